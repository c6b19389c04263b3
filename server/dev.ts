import { createServer } from 'vite'
import { startServer } from './app'

// The local back end on its own port, with Vite's dev server in front proxying every service to it.
const backendPort = Number(process.env.BACKEND_PORT ?? 8788)
process.env.BACKEND_PORT = String(backendPort)
await startServer({ port: backendPort, control: process.env.TEST_CONTROL === '1' })
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } })
await vite.listen()
vite.printUrls()
