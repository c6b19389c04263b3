// Writes a brotli (.br) and a gzip (.gz) copy beside every built text file, so the local back end can
// serve them as they are instead of compressing on each request. Runs after the offline worker is
// written, so the worker is compressed too.
import fs from 'node:fs/promises'
import path from 'node:path'
import zlib from 'node:zlib'
import { promisify } from 'node:util'
import type { Plugin } from 'vite'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/
// Below this a compressed copy saves less than its headers cost; scripts and style sheets are
// compressed whatever their size, since a page may name a small one (the bundler's own helpers).
const MIN_BYTES = 1024
const ALWAYS = /\.(js|mjs|css)$/

async function files(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)])),
  )
  return nested.flat()
}

export async function compressDir(dir: string): Promise<void> {
  const targets = (await files(dir)).filter((f) => COMPRESSIBLE.test(f))
  await Promise.all(
    targets.map(async (file) => {
      const data = await fs.readFile(file)
      if (data.length < MIN_BYTES && !ALWAYS.test(file)) return
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            // One step below the maximum: 1 % larger, half the build time.
            [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ])
      await Promise.all([fs.writeFile(`${file}.br`, br), fs.writeFile(`${file}.gz`, gz)])
    }),
  )
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await compressDir(outDir)
      },
    },
  }
}
