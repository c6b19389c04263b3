// Turns `import { faCar, faHeart as faLiked } from '@fortawesome/free-solid-svg-icons'` into one
// module per icon. The packages are one module each, so a chunk that used a single icon would carry
// every icon any screen imports; per-icon modules let each icon land only in the chunks that draw it.
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const VIRTUAL = 'icon-definition:'
const ICON_IMPORT =
  /^import\s*\{([^}]*)\}\s*from\s*['"](@fortawesome\/free-(?:solid|regular|brands)-svg-icons)['"]/gm

/** The import lines that replace one named import of icons (type-only names stay type imports). */
export function splitIconImport(names: string, pkg: string): string {
  const lines: string[] = []
  const types: string[] = []
  for (const spec of names
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    if (spec.startsWith('type ')) {
      types.push(spec.slice(5))
      continue
    }
    const [name, local = name] = spec.split(/\s+as\s+/)
    lines.push(`import ${local} from '${VIRTUAL}${pkg}/${name}'`)
  }
  if (types.length) lines.push(`import type { ${types.join(', ')} } from '${pkg}'`)
  return lines.join('\n')
}

export function iconImports(): Plugin {
  const require = createRequire(import.meta.url)
  const packs = new Map<string, Record<string, unknown>>()
  const pack = (name: string) => {
    if (!packs.has(name)) packs.set(name, require(name) as Record<string, unknown>)
    return packs.get(name)!
  }

  return {
    name: 'icon-imports',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('@fortawesome/free-')) return null
      if (!/\.(vue|ts)$/.test(id.split('?')[0])) return null
      const split = code.replace(ICON_IMPORT, (_all, names: string, pkg: string) =>
        splitIconImport(names, pkg),
      )
      return split === code ? null : { code: split, map: null }
    },
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? `\0${id}` : null
    },
    load(id) {
      if (!id.startsWith(`\0${VIRTUAL}`)) return null
      const path = id.slice(VIRTUAL.length + 1)
      const cut = path.lastIndexOf('/')
      const definition = pack(path.slice(0, cut))[path.slice(cut + 1)]
      if (!definition) this.error(`no icon ${path.slice(cut + 1)} in ${path.slice(0, cut)}`)
      return `export default ${JSON.stringify(definition)}`
    },
  }
}
