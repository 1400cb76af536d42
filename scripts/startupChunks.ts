// How the build splits the start-up: what the boot module imports comes as one chunk with it,
// and what main.ts imports (Vue, the kit's parts, the shell, the hall) as one more, instead of
// the many small shared chunks that automatic splitting makes of code lazy screens share too;
// likewise the visitor's push listener, which main.ts imports once the hall's first page is on
// screen, comes as one chunk.
import type { Plugin } from 'vite'

/** The kit's index re-exports every component: walking through it would take them all along. */
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

interface StaticGraph {
  entry: RegExp
  members: Set<string>
}

function graphOf(entry: RegExp): StaticGraph {
  return { entry, members: new Set() }
}

export function startupChunks() {
  const boot = graphOf(/[\\/]src[\\/]boot\.ts$/)
  const main = graphOf(/[\\/]src[\\/]main\.ts$/)
  const listener = graphOf(/[\\/]src[\\/]app[\\/]pushListener\.ts$/)
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    buildEnd() {
      for (const graph of [boot, main, listener]) {
        graph.members.clear()
        const queue = [...this.getModuleIds()].filter((id) => graph.entry.test(id))
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (graph.members.has(id) || KIT_INDEX.test(id)) continue
          graph.members.add(id)
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
      }
    },
  }
  const groups = [
    { name: 'boot', test: (id: string) => boot.members.has(id) },
    { name: 'app', test: (id: string) => main.members.has(id) && !boot.members.has(id) },
    { name: 'pushListener', test: (id: string) => listener.members.has(id) && !main.members.has(id) && !boot.members.has(id) },
  ]
  return { plugin, groups }
}
