/** Text of an option's label field ('' when missing). */
export function optionLabel<T extends object>(option: T, labelKey: keyof T): string {
  const value = option[labelKey]
  return value === undefined || value === null ? '' : String(value as unknown)
}

/** Index of the first option whose label equals `label`; 0 when none does. */
export function openingIndex<T extends object>(options: readonly T[], labelKey: keyof T, label: string): number {
  if (!label) return 0
  const index = options.findIndex((option) => optionLabel(option, labelKey) === label)
  return index < 0 ? 0 : index
}
