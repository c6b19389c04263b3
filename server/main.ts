import fs from 'node:fs'
import { startServer } from './app'
import { configureDriver } from './taxi/driver'
import { demoSignIns } from './shop/data/users'

// The demo driver drives in real time unless told otherwise (RIDE_SPEED=5 is five times as fast).
process.env.RIDE_SPEED ??= '1'
const driver = configureDriver()

// TLS_KEY and TLS_CERT (PEM files) serve the app over HTTPS with HTTP/2, as a production front
// server would; without them it is plain HTTP/1.1.
const { TLS_KEY, TLS_CERT } = process.env
if (Boolean(TLS_KEY) !== Boolean(TLS_CERT)) throw new Error('TLS_KEY and TLS_CERT go together')
const tls =
  TLS_KEY && TLS_CERT ? { key: fs.readFileSync(TLS_KEY), cert: fs.readFileSync(TLS_CERT) } : undefined

const port = Number(process.env.PORT ?? 8080)
const server = await startServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  distDir: process.env.DIST_DIR ?? 'dist',
  control: process.env.TEST_CONTROL === '1',
  tls,
})
console.log(`Tarano local back end serving the app at ${server.url}/`)
console.log('Sign-in codes are printed here, the way an SMS would reach the phone.')
for (const demo of demoSignIns()) console.log(`  ${demo.mobile} (${demo.who}): code ${demo.code}`)
console.log(
  driver.speed > 0
    ? `Requested rides are taken by a demo driver (RIDE_SPEED=${driver.speed}).`
    : 'RIDE_SPEED=0: the demo driver moves only when the control route steps her.',
)
