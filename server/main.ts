import { startServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const server = await startServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  distDir: process.env.DIST_DIR ?? 'dist',
  control: process.env.TEST_CONTROL === '1',
})
console.log(`Tarano local back end serving the app at ${server.url}/`)
console.log('Sign-in codes are printed here, the way an SMS would reach the phone.')
