import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { accountDemoRoutes, accountRoutes } from './routes/account'
import { baseRoutes } from './routes/base'
import { bargainRoutes } from './routes/bargain'
import { addressRoutes } from './routes/addresses'
import { cartRoutes } from './routes/cart'
import { cashierRoutes } from './routes/cashier'
import { checkoutRoutes } from './routes/checkout'
import { collectionRoutes } from './routes/collections'
import { commentManagementRoutes } from './routes/comment-management'
import { centreDemoRoutes } from './routes/centre-demo'
import { goodsDemoRoutes } from './routes/goods-demo'
import { promotionRoutes } from './routes/promotions'
import { receiptRoutes } from './routes/receipts'
import { referralRoutes } from './routes/referrals'
import { securityRoutes } from './routes/security'
import { catalogRoutes } from './routes/catalog'
import { chatRoutes } from './routes/chat'
import { shareRoutes } from './routes/share'
import { commonRoutes } from './routes/common'
import { demoRoutes } from './routes/demo'
import { goodsRoutes } from './routes/goods'
import { listRoutes } from './routes/lists'
import { homeDemoRoutes, homeRoutes } from './routes/home'
import { inviteRoutes } from './routes/invite'
import { memberRoutes } from './routes/members'
import { mimcDemoRoutes } from './routes/mimc'
import { passportRoutes } from './routes/passport'
import { promoDemoRoutes } from './routes/promo-demo'
import { payDemoRoutes } from './routes/pay-demo'
import { searchRoutes } from './routes/search'
import { shopPageRoutes } from './routes/shop-pages'
import { shopRoutes } from './routes/shops'
import { siteMessageRoutes } from './routes/site-messages'
import { tradeDemoRoutes } from './routes/trade-demo'
import { afterSaleRoutes } from './routes/after-sale'
import { afterSaleDemoRoutes } from './routes/after-sale-demo'
import { orderArtRoutes, orderRoutes } from './routes/orders'
import { growthDemoRoutes, growthRoutes } from './routes/growth'
import { membershipArtRoutes, valueServiceRoutes } from './routes/value-services'
import { walletRoutes } from './routes/wallet'
import { wechatRoutes } from './routes/wechat'
import { setSmsLogger } from './sim/codes'
import { faults, notFound, onError, wire, type Env } from './wire'

export interface ServerOptions {
  /** Folder of the built app (vite build output). */
  distDir?: string
  /** Serve the demo-only routes under /demo (default true). */
  demoRoutes?: boolean
  /** Receives a line for each SMS code "sent" (the demo prints them). */
  onSms?: (line: string) => void
}

/** The API of api.buyer, one family per file. */
function buyerApi(): Hono<Env> {
  const api = new Hono<Env>()
  for (const family of [
    homeRoutes,
    passportRoutes,
    wechatRoutes,
    memberRoutes,
    commonRoutes,
    goodsRoutes,
    searchRoutes,
    catalogRoutes,
    shopRoutes,
    listRoutes,
    shopPageRoutes,
    shareRoutes,
    promotionRoutes,
    inviteRoutes,
    cartRoutes,
    checkoutRoutes,
    cashierRoutes,
    addressRoutes,
    bargainRoutes,
    collectionRoutes,
    securityRoutes,
    accountRoutes,
    growthRoutes,
    valueServiceRoutes,
    orderRoutes,
    afterSaleRoutes,
    chatRoutes,
    walletRoutes,
    receiptRoutes,
    commentManagementRoutes,
    siteMessageRoutes,
    referralRoutes,
  ]) {
    api.route('/', family())
  }
  return api
}

/**
 * The demo back end: the shop API under its own prefixes and the built app for every other path.
 * The state is the process's one in-memory state (state.ts), shared by every server created here.
 */
export function createServer(opts: ServerOptions = {}): Hono<Env> {
  const distDir = resolve(opts.distDir ?? 'dist')
  const app = new Hono<Env>()
  app.onError(onError)
  setSmsLogger(opts.onSms ?? null)

  // API prefixes answer JSON; an unknown API path is a 404 with a message.
  app.use('/buyer/*', wire())
  app.use('/buyer/*', faults('/buyer'))
  app.use('/base/*', faults('/base'))
  app.route('/buyer', buyerApi())
  app.route('/base', baseRoutes())
  app.route('/base', membershipArtRoutes())
  app.route('/base', orderArtRoutes())
  const prefixes = ['/buyer', '/base']
  if (opts.demoRoutes !== false) {
    app.route('/demo', demoRoutes())
    app.route('/demo', homeDemoRoutes())
    app.route('/demo', mimcDemoRoutes())
    app.route('/demo', goodsDemoRoutes())
    app.route('/demo', tradeDemoRoutes())
    app.route('/demo', payDemoRoutes())
    app.route('/demo', accountDemoRoutes())
    app.route('/demo', promoDemoRoutes())
    app.route('/demo', growthDemoRoutes())
    app.route('/demo', afterSaleDemoRoutes())
    app.route('/demo', centreDemoRoutes())
    prefixes.push('/demo')
  }
  for (const prefix of prefixes) {
    app.all(prefix, notFound)
    app.all(`${prefix}/*`, notFound)
  }

  if (existsSync(distDir)) {
    // Built files carry a content hash: compress them and let the browser keep them.
    app.use('/assets/*', compress(), async (c, next) => {
      await next()
      if (c.res.status === 200) c.header('Cache-Control', 'public, max-age=31536000, immutable')
    })
    app.use('/assets/*', serveStatic({ root: distDir }))
    app.use('/static/*', serveStatic({ root: distDir }))
    app.get('/favicon.svg', serveStatic({ root: distDir }))
  }
  app.get('/assets/*', (c) => c.text('Not Found', 404))

  // History mode: every other path is the app's index page.
  const indexFile = join(distDir, 'index.html')
  app.get('*', (c) => {
    if (!existsSync(indexFile)) return c.text('The app is not built: run `npm run build`.', 503)
    return c.html(readFileSync(indexFile, 'utf8'))
  })
  return app
}
