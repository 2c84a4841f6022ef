export { useCrewList } from './crewList'
export { crewRowView, DEFAULT_CREW_PICTURE, type CrewRowView } from './crewRow'
export { readCompanies, readGroupShips, readJobs, readPerson } from './person'
export * from './personForm'
