// URLs of the land files the build cuts for the map page (scripts/land-outline.ts)
declare module 'virtual:land-outline' {
  export const coarse: string
  export const detailed: string
}
