export { shipDetail, shipRecord, type ShipAnswer } from './shipDetail'
export { refreshShipList, showingShipList } from './listRefresh'
export { harbours, shipKey, shipListPage, shipSubmission, shipTypes } from './ship'
export {
  DIMENSION_LABELS,
  dimensionProblems,
  emptyShipForm,
  formFromShip,
  measureOf,
  measureProblem,
  regionChoice,
  shipBody,
  type DimensionField,
  type ShipInfoForm,
} from './shipForm'
