export type { AreaCodeEntry, AreaNode } from './areas';
export type { AreaRef, Envelope, ListWithCount, PagedBlock, RowsEnvelope } from './envelope';
export type { NewsArticleAnswer, NewsPage, NewsSummary, NoticeAnswer } from './news';
export type { RuntimeAddresses, RuntimeConfigGlobal } from './runtime';
export type { ReceivedSignInAnswer, SignInAnswer } from './session';
export type {
  CyfcRecord,
  DdbzRecord,
  FundAssociationRecord,
  HelpingOfficial,
  HouseholdMember,
  HouseholdRecord,
  HouseholdRow,
  IndustryCategory,
  IndustrySupportRecord,
  JkfpRecord,
  JycyRecord,
  JyzcRecord,
  MeasureFlag,
  PanoramaEntry,
  PersonRecord,
  ReliefOverview,
  SlfpRecord,
  StbcRecord,
  SubsistenceKind,
  TrafficRecord,
  WfgzRecord,
  YdbqRecord,
} from './relief';
