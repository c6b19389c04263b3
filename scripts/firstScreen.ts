// The screen that the page's address names is fetched with the start-up scripts, not after them: the
// built page carries, for every route with a screen loaded on first entry, the files of that screen
// that start-up does not load (its chunk, the chunks it imports, their style sheets), and a small
// inline script that asks the browser for those of the address it opens (modulepreload, and a
// preload for style sheets). The router then finds them arriving or already there.
//
// The routes are read from the route table's source: a route's path is a text or an entry of the
// route path lists (TOP_PATHS at the top level, SHOP_PATHS under "/shop", TAXI_PATHS under "/taxi"),
// and its screen a `() => import('…')` or a screen loaded with the application.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin } from 'vite'

export interface RouteScreen {
  /** The full path, parameters as the router writes them. */
  path: string
  /** The modules of the screens the route shows (a parent frame's first), as the source names them. */
  screens: string[]
  /** Whether the route asks for a stored shop token (its `meta` is `shop`): without one it ends on "/login". */
  guarded: boolean
}

type PathLists = Record<'TOP_PATHS' | 'SHOP_PATHS' | 'TAXI_PATHS', Record<string, string>>

const PARENT: Record<keyof PathLists, string> = { TOP_PATHS: '', SHOP_PATHS: '/shop', TAXI_PATHS: '/taxi' }

/** Every route of the table's source with the lazily loaded screens it shows. */
export function readRouteScreens(source: string, lists: PathLists): RouteScreen[] {
  const records = [
    ...source.matchAll(
      /path:\s*(?:'([^']*)'|(TOP_PATHS|SHOP_PATHS|TAXI_PATHS)(?:\.(\w+)|\['([^']+)'\]))[^]*?component:\s*(?:\(\)\s*=>\s*import\('([^']+)'\)|(\w+))/g,
    ),
  ]
  const frames = new Map<string, string | undefined>()
  const routes: Array<{ path: string; parent: string; screen?: string; guarded: boolean }> = []
  for (const record of records) {
    const [whole, text, list, key, quotedKey, lazy] = record
    // What follows the component up to the next route is the rest of this record (its meta).
    const rest = source.slice(record.index + whole.length).split(/\bpath:/)[0]
    const guarded = /\bmeta:\s*shop\b/.test(rest)
    if (text !== undefined) {
      frames.set(text, lazy)
      routes.push({ path: text, parent: '', screen: lazy, guarded })
      continue
    }
    const name = list as keyof PathLists
    const value = lists[name][(key ?? quotedKey)!]
    if (value === undefined) continue
    const parent = PARENT[name]
    routes.push({ path: parent ? `${parent}/${value}` : value, parent, screen: lazy, guarded })
  }
  return routes.map((r) => ({
    path: r.path,
    screens: [r.parent ? frames.get(r.parent) : undefined, r.screen].filter((s): s is string => !!s),
    guarded: r.guarded,
  }))
}

/** A pattern matching the pathnames of a route path, as the router does (letter case ignored). */
export function routePattern(routePath: string): string {
  const body = routePath
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      if (segment.startsWith(':')) return segment.endsWith('?') ? '(?:/[^/]+)?' : '/[^/]+'
      return '/' + segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('')
  return `^${body || '/'}${body ? '/?' : ''}$`
}

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: readonly string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, BuiltChunk | { type: 'asset'; fileName: string; source?: string | Uint8Array }>

/** The start-up set: the entry chunk and every chunk it imports statically. */
function startupFiles(bundle: Bundle): Set<string> {
  const found = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (found.has(file) || chunk?.type !== 'chunk') return
    found.add(file)
    chunk.imports.forEach(visit)
  }
  for (const chunk of Object.values(bundle))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName)
  return found
}

/**
 * The fonts that the start-up style sheets draw with. The browser asks for a font only once text
 * using it is laid out, at the end of the start-up chain; named in the page, it comes with the
 * scripts.
 */
export function startupFonts(bundle: Bundle, atStart: Set<string>): string[] {
  const sheets = new Set<string>()
  for (const file of atStart) {
    const chunk = bundle[file]
    if (chunk?.type === 'chunk') for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css)
  }
  const fonts = new Set<string>()
  for (const sheet of sheets) {
    const asset = bundle[sheet]
    if (asset?.type !== 'asset' || asset.source === undefined) continue
    const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
    for (const [, url] of text.matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)) fonts.add(url)
  }
  return [...fonts]
}

/** The files a screen module adds to start-up: its chunk, the chunks it imports, their style sheets. */
export function screenFiles(bundle: Bundle, moduleId: string, atStart: Set<string>): string[] {
  const chunk = Object.values(bundle).find(
    (c): c is BuiltChunk => c.type === 'chunk' && c.facadeModuleId === moduleId,
  )
  if (!chunk) return []
  const files: string[] = []
  const visit = (c: BuiltChunk) => {
    if (atStart.has(c.fileName) || files.includes(c.fileName)) return
    files.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css)
    for (const file of c.imports) {
      const next = bundle[file]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return files
}

// Runs while the page is parsed: a link per file of the screen the address names. The files are
// named once (`f`, inside the assets folder `d`); each route lists its files by their place there.
// A route that asks for a stored shop token sends a visitor without one to "/login", so that is the
// screen fetched instead (`g`). The pages a desktop may see without one (`o`) send only phones and
// tablets there: a browser that does not name itself one gets nothing ahead, as the app has not yet
// told which kind of device it is.
export const preloadScript = (
  folder: string,
  files: string[],
  table: Array<[string, number[], 0 | 1]>,
  login: number[],
  open: readonly string[],
) =>
  `(function(d,f,t,g,o,p){var k=null;try{k=localStorage.getItem('_token')}catch(e){}` +
  `var signed=k!==null&&k!=='""'&&k!=='null';` +
  `for(var i=0;i<t.length;i++){if(!new RegExp(t[i][0],'i').test(p))continue;var n=t[i][1];` +
  `if(t[i][2]&&!signed){if(o.indexOf(p)>=0&&!/Mobi|Android|iPhone|iPad|iPod|Tablet/i.test(navigator.userAgent))return;n=g}` +
  `n.forEach(function(n){var l=document.createElement('link');` +
  `if(/\\.css$/.test(f[n])){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}` +
  `l.crossOrigin='';l.href=d+f[n];document.head.appendChild(l)});return}})` +
  `(${JSON.stringify(folder)},${JSON.stringify(files)},${JSON.stringify(table)},${JSON.stringify(login)},` +
  `${JSON.stringify(open)},location.pathname)`

// A script in the page waits for the style sheets above it to arrive; put before them, its links go
// out with the start-up files instead of after the styles. A page without a sheet gets it last in its head.
export function beforeStyleSheets(html: string, script: string): string {
  const at = html.search(/<link\b[^>]*\brel="stylesheet"|<\/head>/)
  if (at < 0) return script + html
  return html.slice(0, at) + script + '\n    ' + html.slice(at)
}

/**
 * `routerModule`: the route table's source; `sourceDir`: what "@/" names; `lists`: the path lists;
 * `open`: the paths a desktop visitor may see without a stored shop token.
 */
export function firstScreen(
  routerModule: string | URL,
  sourceDir: string | URL,
  lists: PathLists,
  open: readonly string[],
): Plugin {
  const toPath = (m: string | URL) => (typeof m === 'string' ? m : fileURLToPath(m))
  const router = toPath(routerModule)
  const sources = toPath(sourceDir)
  let folder = '/assets/'
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      folder = `${config.base}${config.build.assetsDir}/`
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as unknown as Bundle
        const atStart = startupFiles(bundle)
        const files: string[] = []
        const table: Array<[string, number[], 0 | 1]> = []
        let login: number[] = []
        for (const route of readRouteScreens(fs.readFileSync(router, 'utf8'), lists)) {
          const own = new Set(
            route.screens.flatMap((spec) =>
              screenFiles(bundle, path.join(sources, spec.replace(/^@\//, '')), atStart),
            ),
          )
          if (own.size === 0 && !route.guarded) continue
          const places = [...own].map((file) => {
            const name = path.posix.relative(folder.slice(1), file)
            const at = files.indexOf(name)
            return at >= 0 ? at : files.push(name) - 1
          })
          if (route.path === lists.TOP_PATHS.loginPage) login = places
          table.push([routePattern(route.path), places, route.guarded ? 1 : 0])
        }
        const fonts: HtmlTagDescriptor[] = startupFonts(bundle, atStart).map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href },
          injectTo: 'head',
        }))
        const script = preloadScript(folder, files, table, login, open)
        return { html: beforeStyleSheets(page, `<script>${script}</script>`), tags: fonts }
      },
    },
  }
}
