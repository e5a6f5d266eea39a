// The preview boxes by the names the package registry chooses them by (previewBoxOf in
// packageTypes.ts). The two that load their own content carry their folder in the name, so that
// the preview's coupon box stays apart from the edit box of the same name. A test holds the map
// and the registry together.
import type { Component } from 'vue'
import CarouselMapBox from './component/previewBox/CarouselMapBox.vue'
import CouponBox from './component/previewBox/CouponBox.vue'
import DownPicTextBox from './component/previewBox/DownPicTextBox.vue'
import GirdPicTextBox from './component/previewBox/GirdPicTextBox.vue'
import GoodsPBox from './component/previewBox/GoodsPBox.vue'
import GridPicBox from './component/previewBox/GridPicBox.vue'
import HoverPBox from './component/previewBox/HoverPBox.vue'
import LeftPicTextBox from './component/previewBox/LeftPicTextBox.vue'
import NavBarPBox from './component/previewBox/NavBarPBox.vue'
import OneTwoPicBox from './component/previewBox/OneTwoPicBox.vue'
import PushPBox from './component/previewBox/PushPBox.vue'
import RightPicTextBox from './component/previewBox/RightPicTextBox.vue'
import SearchPBox from './component/previewBox/SearchPBox.vue'
import ShopInfoPBox from './component/previewBox/ShopInfoPBox.vue'
import StorePBox from './component/previewBox/StorePBox.vue'
import TActivityPBox from './component/previewBox/TActivityPBox.vue'
import TGoodsPBox from './component/previewBox/TGoodsPBox.vue'
import TextMeagessBox from './component/previewBox/TextMeagessBox.vue'
import UpPicTextBox from './component/previewBox/UpPicTextBox.vue'

export const PREVIEW_BOXES: Record<string, Component> = {
  CarouselMapBox,
  'previewBox/CouponBox': CouponBox,
  DownPicTextBox,
  GirdPicTextBox,
  GoodsPBox,
  GridPicBox,
  HoverPBox,
  LeftPicTextBox,
  NavBarPBox,
  OneTwoPicBox,
  PushPBox,
  RightPicTextBox,
  SearchPBox,
  ShopInfoPBox,
  StorePBox,
  'previewBox/TActivityPBox': TActivityPBox,
  TGoodsPBox,
  TextMeagessBox,
  UpPicTextBox,
}
