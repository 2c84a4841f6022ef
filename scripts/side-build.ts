/**
 * What a build of its own inside the app's build shares with it: the root, the mode and its
 * environment, the definitions and the aliases. The plugins and the output are the caller's.
 */
import type { InlineConfig, ResolvedConfig } from 'vite'

export function sideBuildConfig(config: ResolvedConfig): InlineConfig {
  return {
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    define: config.define,
    resolve: { alias: config.resolve.alias },
    logLevel: 'warn',
  }
}
