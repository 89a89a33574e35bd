// npm run demo: build the app, start the demo back end and print where to open it.
import { execSync } from 'node:child_process'
import { startServer } from '../server/main'

const port = Number(process.env.PORT ?? 8787)
if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })
const server = await startServer(port)
console.log('')
console.log(`Qelvori demo is running: open ${server.url}/ in a browser (a phone-sized window works best).`)
console.log('Stop it with Ctrl+C.')
