// Every screen of the relief data in one chunk: the screens share most of their code, and
// separate chunks would move that shared code into the first load.
export { default as ReliefOverviewScreen } from './ReliefOverviewScreen';
export { default as PopulationListScreen } from './PopulationListScreen';
export { default as PoorfamilyDetailScreen } from './PoorfamilyDetailScreen';
export { default as PoorPersonDetail } from './PoorPersonDetail';
export { default as VillageMutualScreen } from './VillageMutualScreen';
export { default as IndustrySupportScreen } from './IndustrySupportScreen';
export * from './measureScreens';
