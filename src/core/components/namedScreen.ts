import { defineComponent, h, type Component } from 'vue'

/**
 * A route screen of its own name that draws one shared view with fixed properties, for screens
 * that differ from a sibling only in those properties.
 */
export function namedScreen<P extends object>(name: string, view: Component<P>, props: P): Component {
  return defineComponent({ name, setup: () => () => h(view as Component, props) })
}
