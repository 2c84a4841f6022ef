export {
  applicationRequest,
  cancelLatestApplication,
  catchReportRequest,
  fishTypes,
  groupCrew,
  latestVoyageOf,
  NO_APPLICATION_TEXT,
  NO_VOYAGE,
  voyageDetails,
  voyageListPage,
  voyageTrack,
  type VoyageTrack,
} from './voyage'
export { runStep, stepText, STEP_EFFECTS, voyageStep, VOYAGE_STEPS, type StepCaller, type StepKind, type VoyageStep } from './steps'
export { applicationBody, applicationComplete, emptyApplySeaForm, type ApplySeaForm } from './application'
export { DEFAULT_UNIT, emptyCatchLine, inputEditReplace, reportBody, type CatchLine } from './catchReport'
export {
  DATE_RANGES,
  emptyChoices,
  emptyDates,
  isChosen,
  toggleChoice,
  voyageListBody,
  type DateField,
  type DateFormData,
  type VoyageChoices,
} from './filter'
export { useVoyageOptions } from './useVoyageOptions'
