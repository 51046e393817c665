// must fail lint: no-restricted-imports
import type { HouseholdRecord } from '../wire';

export type MainStackParamList = {
  PoorfamilyDetailScreen: { household: HouseholdRecord };
  // must fail lint: no-restricted-syntax
  NewsDetailScreen: { news: import('../api/news').NewsArticle };
};
