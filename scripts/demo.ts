// npm run demo: build the app, start the demo back end and print where to open it.
import { execSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { startServer } from '../server/main'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD } from '../server/seed'
import { DEMO_SMS_CODE } from '../server/sim/sms'

/**
 * The fallback applies when PORT is unset; an empty PORT becomes 0.
 */
const port = Number(process.env.PORT ?? 8787)
const root = resolve(import.meta.dirname, '..')
// Blocks until the build ends and throws if it fails, so no server starts after a failed build.
// With `--no-build` the existing dist-demo is served as it stands.
if (!process.argv.includes('--no-build')) execSync('npm run build:demo', { stdio: 'inherit', cwd: root })
/**
 * Awaited because the address printed below comes from the running server; `onSms` echoes each
 * line it receives to this terminal.
 */
const server = await startServer(port, { distDir: join(root, 'dist-demo'), onSms: (line) => console.log(line) })
console.log('')
console.log(`Qelvori demo is running: open ${server.url}/ in a browser (a phone-sized window works best).`)
console.log('')
console.log(`  演示会员手机号  ${DEMO_MOBILE}`)
console.log(`  短信验证码      ${DEMO_SMS_CODE}（任何手机号都可用）`)
console.log(`  登录密码        ${DEMO_PASSWORD}`)
console.log(`  支付密码        ${DEMO_PAY_PASSWORD}`)
console.log('')
console.log('Demo-only helpers live under /demo (for example POST /demo/reset). Stop it with Ctrl+C.')
