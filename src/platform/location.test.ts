import { describe, expect, it } from 'vitest'
import { installTestPlatform } from './doubles'
import { createBrowserLocation, NO_MAP_CHOOSER, toGcj02 } from './location'

function geolocation(answer: { coords?: { latitude: number; longitude: number }; error?: string }): Geolocation {
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if (answer.coords) ok({ coords: answer.coords } as GeolocationPosition)
      else fail?.({ message: answer.error ?? '' } as GeolocationPositionError)
    },
  } as unknown as Geolocation
}

describe('the browser location service', () => {
  it('answers gcj02 by default, shifted from the wgs84 fix inside China, and wgs84 when asked', async () => {
    const fix = { latitude: 30.2, longitude: 120.2 }
    const loc = createBrowserLocation(geolocation({ coords: fix }))
    const gcj = await loc.getLocation({ type: 'gcj02' })
    expect(gcj).toEqual(await toGcj02(fix))
    expect(Math.abs(gcj.latitude - fix.latitude) + Math.abs(gcj.longitude - fix.longitude)).toBeGreaterThan(0.001)
    expect(await loc.getLocation({ type: 'wgs84' })).toEqual(fix)
  })

  it.each([[geolocation({ error: 'User denied Geolocation' })], [undefined]])('rejects without a fix', async (geo) => {
    await expect(createBrowserLocation(geo).getLocation()).rejects.toBeInstanceOf(Error)
  })

  it('has no map chooser yet: it says so and answers a cancel', async () => {
    const t = installTestPlatform()
    expect(await createBrowserLocation(geolocation({ coords: { latitude: 1, longitude: 1 } })).chooseLocation()).toBeNull()
    expect(t.ui.lastToast).toBe(NO_MAP_CHOOSER)
  })
})

describe('the location double', () => {
  it('hands the scripted choices in order, then cancels', async () => {
    const t = installTestPlatform()
    const place = { name: '恒鼎商务中心', address: '浙江省杭州市滨江区江南大道588号', latitude: 30.2, longitude: 120.21 }
    t.location.answerChoice(place)
    expect(await t.location.chooseLocation()).toEqual(place)
    expect(await t.location.chooseLocation()).toBeNull()
    t.location.state.position = new Error('denied')
    await expect(t.location.getLocation()).rejects.toThrow('denied')
  })
})
