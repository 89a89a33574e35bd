/*
 * Runs the share service, the WeChat client and the sign-in adapter against fake Capacitor
 * plugins, and checks both the exact requests that reach the plugins and the errors that come
 * back. `setUp` joins one set of fakes to one WeChat client, so a test changes a single plugin
 * answer and then calls the service as a page would. The mini-program tests also register the
 * share service globally, because `jumpMiniPro` is not handed one. That registry and the document
 * body outlive a test and are cleared after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetServices, setServices } from '@/platform/services'
import { ShareUnavailableError } from '@/platform/services/share'
import { jumpMiniPro, livePlayerPath } from '@/utils/jump-mini-pro'
import { fakeNativePlugins, pluginError } from '@/test-support/native-plugins'
import { createNativeOAuth } from './oauth'
import { createNativeShare } from './share'
import { createWechatClient } from './wechat'

const REG = { wechatAppId: 'wx1234567890abcdef', universalLink: 'https://m.qelvori.example/app/' }

/**
 * The client is returned next to the share service that uses it, so the sign-in tests can build
 * their adapter on the same fakes they rearrange through `p`.
 */
function setUp() {
  const p = fakeNativePlugins()
  const wechat = createWechatClient(p.wechat, REG)
  return { p, wechat, share: createNativeShare({ wechat, share: p.share, filesystem: p.filesystem }) }
}

// The body is emptied because the "cannot be used here" message is drawn into it, and its text
// would still be found by a later test.
afterEach(() => {
  resetServices()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('sharing to WeChat', () => {
  it('a mini-program card goes to a chat with its path, release version and web fallback', async () => {
    const { p, share } = setUp()
    await share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '真丝围巾',
      summary: '我在商城发现了一个不错的商品，赶快开看看吧',
      imageUrl: 'https://img.example/scarf.jpg',
      href: '/pages/goods/goods?goods_id=7',
      miniProgram: { id: 'gh_qelvori_mini', path: '/pages/goods/goods?goods_id=7', type: 0, webUrl: 'https://m.qelvori.example/pages/goods/goods?u=1&goods_id=7' },
    })
    // `summary` arrives as `description`, and the card's `webUrl` wins over `href` for the web
    // fallback. The picture's https address comes through `pictureSource` unchanged.
    expect(p.wechat.share).toHaveBeenCalledWith({
      scene: 0,
      type: 'miniprogram',
      title: '真丝围巾',
      description: '我在商城发现了一个不错的商品，赶快开看看吧',
      imageUrl: 'https://img.example/scarf.jpg',
      miniProgramUsername: 'gh_qelvori_mini',
      miniProgramPath: '/pages/goods/goods?goods_id=7',
      miniProgramType: 0,
      miniProgramWebPageUrl: 'https://m.qelvori.example/pages/goods/goods?u=1&goods_id=7',
    })
  })

  it('a web page goes to Moments as a link card; a drawn poster goes as the picture itself', async () => {
    const { p, share } = setUp()
    await share.share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '拼团', summary: 's', href: 'https://m.qelvori.example/pages/order/assemble?order_sn=1', imageUrl: 'https://img.example/a.jpg' })
    // `WXSceneTimeline` is looked up as scene 1, and type 0 has no case of its own, so it takes
    // the default branch that builds a link.
    expect(p.wechat.share).toHaveBeenLastCalledWith({ scene: 1, type: 'link', title: '拼团', description: 's', link: 'https://m.qelvori.example/pages/order/assemble?order_sn=1', thumbUrl: 'https://img.example/a.jpg' })
    await share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, title: '分享海报', imageUrl: 'blob:https://localhost/1', file: new Blob(['png'], { type: 'image/png' }) })
    // The file wins over the blob address in `imageUrl`: the three bytes of "png" encode to
    // "cG5n". A picture request carries no title, so the one given above is absent here.
    expect(p.wechat.share).toHaveBeenLastCalledWith({ scene: 0, type: 'image', imageUrl: 'data:image/png;base64,cG5n' })
  })

  it('failures reach the sheet as errors: cancel is an AbortError, nothing to share a ShareUnavailableError', async () => {
    const { p, share } = setUp()
    // The rejection is queued for one call only. The second share below never gets as far as the
    // plugin, so the third needs its own rejection queued after it.
    vi.mocked(p.wechat.share).mockRejectedValueOnce(pluginError('User cancelled', '-2'))
    await expect(share.share({ provider: 'weixin', type: 0, href: 'https://m.qelvori.example/' })).rejects.toMatchObject({ name: 'AbortError' })
    // Without `href` the request cannot be built; that error passes through unwrapped, so the
    // caller can tell it from a failed share.
    await expect(share.share({ provider: 'weixin', type: 0 })).rejects.toBeInstanceOf(ShareUnavailableError)
    vi.mocked(p.wechat.share).mockRejectedValueOnce(pluginError('Unable to decode image.'))
    await expect(share.share({ provider: 'weixin', type: 0, href: 'https://m.qelvori.example/' })).rejects.toThrow('分享失败')
  })
})

describe('the system share sheet (QQ, Weibo and other apps)', () => {
  it('a link goes with its title and text; a drawn picture goes as a file of the cache', async () => {
    const { p, share } = setUp()
    await share.share({ provider: 'qq', type: 0, title: '拼团', summary: '快来', href: 'https://m.qelvori.example/x' })
    // Any provider other than `weixin` takes the system sheet, so "qq" has no request of its own;
    // `summary` becomes the sheet's `text`.
    expect(p.share.share).toHaveBeenLastCalledWith({ title: '拼团', text: '快来', url: 'https://m.qelvori.example/x', dialogTitle: '分享到' })
    await share.share({ provider: 'system', type: 2, title: '海报', file: new Blob(['png'], { type: 'image/png' }) })
    expect(p.filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ data: 'cG5n', directory: 'CACHE', recursive: true }))
    // The sheet gets the address that `writeFile` answered, not the relative path it was asked to
    // write. The name holds the current time, hence the pattern.
    expect(p.share.share).toHaveBeenLastCalledWith({ title: '海报', files: [expect.stringMatching(/^file:\/\/\/data\/cache\/share\/picture-\d+\.png$/)] })
  })

  it('closing the sheet is an AbortError', async () => {
    const { p, share } = setUp()
    // No code is given here, unlike the "-2" of the WeChat case, and the result must still be an
    // AbortError.
    vi.mocked(p.share.share).mockRejectedValueOnce(pluginError('Share canceled'))
    await expect(share.share({ provider: 'sinaweibo', type: 0, href: 'https://m.qelvori.example/x' })).rejects.toMatchObject({ name: 'AbortError' })
  })
})

describe('mini programs and live rooms', () => {
  it('a live room opens in the mini program through WeChat', async () => {
    const { p, share } = setUp()
    setServices({ share })
    const weixin = await jumpMiniPro({ path: livePlayerPath(42), type: 0 })
    expect(weixin?.id).toBe('weixin')
    // The test passes only a path and a type, so the mini program's username is filled in by
    // `jumpMiniPro`; room 42 ends up as `room_id=42`.
    expect(p.wechat.openMiniProgram).toHaveBeenCalledWith({ username: 'gh_qelvori_mini', path: 'plugin-private://wx-live-player-plugin/pages/live-player-plugin?room_id=42', type: 0 })
  })

  it('without WeChat there is no WeChat service: the page says WeChat cannot be used here', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { p, share } = setUp()
    // A lasting answer rather than a single one: it must hold for the direct `getProviders` call
    // and for whatever `jumpMiniPro` asks afterwards.
    vi.mocked(p.wechat.isInstalled).mockResolvedValue({ installed: false })
    setServices({ share })
    expect((await share.getProviders()).map((x) => x.id)).toEqual(['system'])
    await expect(jumpMiniPro({ path: 'x', type: 0 })).resolves.toBeUndefined()
    // The jump resolves with undefined instead of rejecting, and the message may be drawn a little
    // later, so the body is polled.
    await vi.waitFor(() => expect(document.body.textContent).toContain('当前环境不支持微信操作！'))
    expect(p.wechat.openMiniProgram).not.toHaveBeenCalled()
  })
})

describe('WeChat sign-in', () => {
  it('answers the one-time code that came back with the request\'s own state', async () => {
    const { p, wechat } = setUp()
    // The state is injected so that the request can be compared with a fixed value.
    const oauth = createNativeOAuth({ wechat, state: () => 'st-1' })
    await expect(oauth.isInstalled('weixin')).resolves.toBe(true)
    await expect(oauth.login('weixin')).resolves.toEqual({ code: 'wx-code-1' })
    expect(p.wechat.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'st-1' })
  })

  // Each row holds a name, a change made to the fakes before the login, and the expected error
  // name or message.
  it.each([
    ['the member cancels', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.wechat.auth).mockRejectedValueOnce(pluginError('User cancelled', '-2')), 'AbortError'],
    ['the member refuses', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.wechat.auth).mockRejectedValueOnce(pluginError('Authorization denied', '-4')), '微信授权失败'],
    ['the answer carries another state', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.wechat.auth).mockResolvedValueOnce({ code: 'c', state: 'forged' }), '微信授权校验失败'],
    ['WeChat is missing', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.wechat.isInstalled).mockResolvedValue({ installed: false }), '未安装微信'],
  ])('%s: the login rejects (the page shows nothing)', async (_case, arrange, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { p, wechat } = setUp()
    arrange(p)
    // The rejection is turned into a value. A login that wrongly succeeded would give a plain
    // object and fail the `Error` check below.
    const err = await createNativeOAuth({ wechat, state: () => 'st-1' }).login('weixin').catch((e: Error) => e)
    expect(err).toBeInstanceOf(Error)
    // `toContain` on an array compares whole items, so a row must match the name or the complete
    // message, not a part of it.
    expect([(err as Error).name, (err as Error).message]).toContain(expected)
  })
})
