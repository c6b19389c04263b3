import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { trimSheet, usedClasses } from '../../../scripts/kitStyles'
import { splitIconImport } from '../../../scripts/iconImports'
import { reachableFrom, startupChunkOf, stepScripts } from '../../../scripts/startupSteps'

describe('classes the sources use', () => {
  const used = usedClasses(
    [
      `<div class="d-flex ma-2" :class="{ 'text-center': on }" />`,
      `<v-card rounded="lg t-xl" elevation="0" :border="b" />`,
      '<v-progress-circular color="amber" /><v-btn :color="on ? \'white\' : \'primary\'" />',
      "const pad = `pa-${n}`; const gap = 'ga-' + n; defaults: { VSheet: { elevation: 4 } }",
    ],
    ['const x = "rounded-0 border"; makeElevationProps({ elevation: 2 })'],
  )

  it.each([
    ['d-flex', true],
    ['ma-2', true],
    ['text-center', true],
    ['rounded-lg', true],
    ['rounded-t-xl', true],
    ['elevation-0', true],
    ['elevation-4', true],
    ['elevation-2', true],
    ['rounded-0', true],
    ['text-amber', true],
    ['bg-white', true],
    ['text-white', true],
    ['elevation-3', false],
    ['d-sm-flex', false],
    ['text-red', false],
  ])('%s is used: %s', (name, expected) => {
    const byPrefix = [...used.prefixes].some((p) => name.startsWith(p))
    expect(used.names.has(name) || byPrefix).toBe(expected)
  })

  it.each(['pa-', 'ga-', 'border-'])('classes built at run time keep the prefix %s', (prefix) => {
    expect(used.prefixes.has(prefix)).toBe(true)
  })
})

describe('trimming the kit sheet', () => {
  const utilities = new Set(['d-flex', 'd-none', 'ma-2', 'float-start'])
  const used = { names: new Set(['d-flex', 'float-start']), prefixes: new Set<string>() }
  const trimmed = (css: string) => {
    const root = postcss.parse(css)
    trimSheet(root, utilities, used)
    return root.toString().replace(/\s+/g, ' ').trim()
  }

  it.each([
    ['.d-flex{display:flex}.d-none{display:none}', '.d-flex{display:flex}'],
    ['.d-none,.d-flex{display:flex}', '.d-flex{display:flex}'],
    ['@media (min-width:600px){.ma-2{margin:8px}}', ''],
    ['.v-locale--is-rtl .float-start{float:right}', '.v-locale--is-rtl .float-start{float:right}'],
    ['.v-btn{color:red}html{margin:0}', '.v-btn{color:red}html{margin:0}'],
    ['@keyframes spin{from{opacity:0}to{opacity:1}}', '@keyframes spin{from{opacity:0}to{opacity:1}}'],
  ])('%s → %s', (css, expected) => {
    expect(trimmed(css)).toBe(expected)
  })
})

describe('icon imports, one module per icon', () => {
  it.each([
    ['faCar', `import faCar from 'icon-definition:@fortawesome/free-solid-svg-icons/faCar'`],
    [
      ' faHeart as faLiked, faStar ',
      `import faLiked from 'icon-definition:@fortawesome/free-solid-svg-icons/faHeart'\n` +
        `import faStar from 'icon-definition:@fortawesome/free-solid-svg-icons/faStar'`,
    ],
    [
      'faCar, type IconDefinition',
      `import faCar from 'icon-definition:@fortawesome/free-solid-svg-icons/faCar'\n` +
        `import type { IconDefinition } from '@fortawesome/free-solid-svg-icons'`,
    ],
  ])('{%s}', (names, expected) => {
    expect(splitIconImport(names, '@fortawesome/free-solid-svg-icons')).toBe(expected)
  })
})

describe('start-up chunks', () => {
  const graph = (edges: Record<string, string[]>) => ({
    getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id] } : null),
  })

  it('reaches static imports through cycles, without the root', () => {
    const found = reachableFrom(
      'main',
      graph({ main: ['a', 'b'], a: ['c'], b: ['c', 'main'], c: ['a'], lazy: ['d'] }),
    )
    expect([...found].sort()).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['/p/src/shell/App.vue', 'app'],
    ['/p/src/shell/App.vue?vue&type=script&setup=true&lang.ts', 'app'],
    ['/p/src/shell/App.vue?vue&type=style&index=0&scoped=1a2b&lang.css', 'styles'],
    ['/p/src/assets/main.css', 'styles'],
    ['/p/node_modules/vuetify/lib/components/VBtn/VBtn.css', 'styles'],
    ['/p/node_modules/vuetify/lib/components/VBtn/VBtn.js', 'kit'],
    ['\0vite/preload-helper.js', 'kit'],
    ['/p/srcery/x.ts', 'kit'],
  ])('%s → %s', (id, chunk) => {
    expect(startupChunkOf(id, '/p/src/')).toBe(chunk)
  })

  it('starts the kit before the app, and only chunks the entry imports', () => {
    const chunk = (name: string, fileName: string) => ({
      type: 'chunk' as const,
      name,
      fileName,
      imports: [] as string[],
    })
    const bundle = {
      'app.js': chunk('app', 'app.js'),
      'kit.js': chunk('kit', 'kit.js'),
      'lazy.js': chunk('kit', 'lazy.js'),
      'x.css': { type: 'asset' as const },
    }
    const entry = { ...chunk('index', 'index.js'), imports: ['app.js', 'x.css', 'kit.js'] }
    expect(stepScripts(entry, bundle)).toEqual(['kit.js', 'app.js'])
    expect(stepScripts({ ...entry, imports: ['app.js'] }, bundle)).toEqual(['app.js'])
  })
})
