// The edit boxes by the names the package registry chooses them by (editBoxOf in packageTypes.ts).
// A box the registry names but this map lacks would leave a package invisible: a test holds them together.
import type { Component } from 'vue'
import ActivityBox from './component/editBox/ActivityBox.vue'
import AdvertisingBox from './component/editBox/AdvertisingBox.vue'
import BigSmallBox from './component/editBox/BigSmallBox.vue'
import CarouselBox from './component/editBox/CarouselBox.vue'
import CouponBox from './component/editBox/CouponBox.vue'
import DownPicText from './component/editBox/DownPicText.vue'
import GirdPicText from './component/editBox/GirdPicText.vue'
import GoodsColBox from './component/editBox/GoodsColBox.vue'
import GoodsRowsBox from './component/editBox/GoodsRowsBox.vue'
import HoverBox from './component/editBox/HoverBox.vue'
import LeftPicText from './component/editBox/LeftPicText.vue'
import MeagessTextBox from './component/editBox/MeagessTextBox.vue'
import NavBarBox from './component/editBox/NavBarBox.vue'
import PicGridBox from './component/editBox/PicGridBox.vue'
import PlainBox from './component/editBox/PlainBox.vue'
import PushBox from './component/editBox/PushBox.vue'
import RightPicText from './component/editBox/RightPicText.vue'
import SearchBox from './component/editBox/SearchBox.vue'
import ShopInfoBox from './component/editBox/ShopInfoBox.vue'
import StoreBox1 from './component/editBox/StoreBox1.vue'
import StoreBox2 from './component/editBox/StoreBox2.vue'
import TGoodsColBox from './component/editBox/TGoodsColBox.vue'
import TGoodsRowsBox from './component/editBox/TGoodsRowsBox.vue'
import UpPicText from './component/editBox/UpPicText.vue'

/**
 * Each key is the import's own name through shorthand, so that name is the lookup string: renaming
 * an import here changes the key, and the registry's string must change with it. The compiler does
 * not help, because Record<string, Component> accepts any string as a key, and a misspelt name
 * simply finds nothing at run time. PlainBox is an ordinary entry like the others; the map itself
 * has no fallback for an unknown name. Adding a box takes an import, an entry and a registry rule
 * that chooses it, and the test's count of 24 entries has to move along.
 */
export const EDIT_BOXES: Record<string, Component> = {
  ActivityBox,
  AdvertisingBox,
  BigSmallBox,
  CarouselBox,
  CouponBox,
  DownPicText,
  GirdPicText,
  GoodsColBox,
  GoodsRowsBox,
  HoverBox,
  LeftPicText,
  MeagessTextBox,
  NavBarBox,
  PicGridBox,
  PlainBox,
  PushBox,
  RightPicText,
  SearchBox,
  ShopInfoBox,
  StoreBox1,
  StoreBox2,
  TGoodsColBox,
  TGoodsRowsBox,
  UpPicText,
}
