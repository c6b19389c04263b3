import { createServer } from 'vite'
import { startServer } from './app'
import { configureDriver } from './taxi/driver'

// The local back end on its own port, with Vite's dev server in front proxying every service to it.
const backendPort = Number(process.env.BACKEND_PORT ?? 8788)
process.env.BACKEND_PORT = String(backendPort)
// The demo driver drives in real time here too, unless told otherwise.
process.env.RIDE_SPEED ??= '1'
configureDriver()
await startServer({ port: backendPort, control: process.env.TEST_CONTROL === '1' })
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } })
await vite.listen()
vite.printUrls()
