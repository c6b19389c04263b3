// The start-up code runs in three tasks instead of one, so that no single task holds a slow phone's
// main thread for long: the libraries' modules are evaluated, then the app's own modules, then the
// entry itself creates and mounts the app. This plugin
//  - puts the modules the entry reaches statically into a "kit" chunk (everything outside src/) and an
//    "app" chunk (src/), and their style sheets into one "styles" chunk, which the build turns into
//    one style sheet in the order the modules run, as it was with a single start-up script;
//  - starts the kit and app chunks from index.html as module scripts of their own before the entry:
//    the browser runs each module script of the page in its own task, and fires the page's load
//    event only after all three have run, so the app is mounted by then as before;
//  - marks the kit and app chunks for compiling while they load (below).
// The screens loaded on first entry import from these chunks as they did from the single script.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module that `root` imports statically, directly or through others (not `root` itself). */
export function reachableFrom(root: string, graph: ModuleGraph): Set<string> {
  const found = new Set<string>()
  const stack = [root]
  while (stack.length) {
    for (const dep of graph.getModuleInfo(stack.pop()!)?.importedIds ?? []) {
      if (found.has(dep) || dep === root) continue
      found.add(dep)
      stack.push(dep)
    }
  }
  return found
}

const STYLE = /\.(css|scss|sass)(\?|$)|[?&]type=style(&|$)/

export type StartupChunk = 'kit' | 'app' | 'styles'

const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const COMPILED_AT_LOAD: StartupChunk[] = ['kit', 'app']

/** The start-up chunk of a module the entry reaches: style sheets, the app's own sources, the rest. */
export function startupChunkOf(id: string, sourceDir: string): StartupChunk {
  if (STYLE.test(id)) return 'styles'
  return id.startsWith(sourceDir) ? 'app' : 'kit'
}

interface BuiltChunk {
  type: 'chunk'
  name: string
  fileName: string
  imports: readonly string[]
}
type Bundle = Record<string, BuiltChunk | { type: 'asset' }>

/** The files of the entry's kit and app chunks, in the order they must run. */
export function stepScripts(entry: BuiltChunk, bundle: Bundle): string[] {
  const byName = (name: StartupChunk) =>
    entry.imports.find((file) => {
      const chunk = bundle[file]
      return chunk?.type === 'chunk' && chunk.name === name
    })
  return [byName('kit'), byName('app')].filter((file): file is string => !!file)
}

/** `entryModule`: the module index.html starts; `sourceDir`: the app's own sources. */
export function startupSteps(entryModule: string | URL, sourceDir: string | URL): Plugin {
  const toPath = (m: string | URL) => (typeof m === 'string' ? m : fileURLToPath(m))
  const entry = toPath(entryModule)
  const sources = toPath(sourceDir).replace(/[\\/]?$/, path.sep)
  let base = '/'
  let atStart: Set<string> | null = null
  return {
    name: 'startup-steps',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // Style sheets first, then the libraries, then the app's modules: a group takes the
              // dependencies of what it captures that no earlier group took.
              groups: (['styles', 'kit', 'app'] as const).map((chunk, i) => ({
                name: chunk,
                priority: 3 - i,
                test: (id: string) => atStart?.has(id) === true && startupChunkOf(id, sources) === chunk,
              })),
            },
          },
        },
      },
    }),
    // The module graph is complete here, before the chunks are formed.
    buildEnd() {
      atStart = reachableFrom(entry, this)
    },
    configResolved(config) {
      base = config.base
    },
    // Most of the kit's and the app's functions run while the app starts; compiled as they are first
    // called, they would be compiled on the main thread in the start-up tasks. The engine's hint,
    // which must open the file, compiles them all while the script streams in, off the main thread
    // (engines without it ignore a comment). Added last, after the build's own first lines.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !COMPILED_AT_LOAD.includes(chunk.name as StartupChunk)) continue
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`
          // The written map is an asset of its own by now: its lines start one line later.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        return stepScripts(ctx.chunk as BuiltChunk, ctx.bundle as unknown as Bundle).map(
          (file): HtmlTagDescriptor => ({
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: base + file },
            injectTo: 'head-prepend',
          }),
        )
      },
    },
  }
}
