import type { ListDescription } from '../../components/ListScreen';
import { loadPopulationList, RELIEF_PAGE_SIZE } from '../../core/api/relief';
import { envelopeData } from '../../core/hooks/envelope';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { RequestResult } from '../../core/request';
import type { Envelope } from '../../core/wire';
import { HouseholdCount } from './HouseholdCount';
import { withPlaces, type PlacedHousehold } from './householdPlaces';
import { LIST_ID_MASK } from './masks';
import { labelled } from '../../components/ListScreen/labelled';
import { povertyLine } from './povertyLine';

/** A household of one person or of an unknown size counts as one. */
const atLeastOne = (value: unknown) => (Number(value) > 0 ? String(value) : 1);

type Answer = RequestResult<Envelope<PlacedHousehold[]>>;

/**
 * A page of the area's households; over a town or more, with where each lives. The answer is
 * passed on as it came, its rows completed, so that a refusal stays what it was.
 */
async function loadHouseholds(page: number, areaId: string, name?: string): Promise<Answer> {
  const answer = await loadPopulationList({
    pageNumber: page,
    pageSize: RELIEF_PAGE_SIZE,
    areaId,
    name,
  });
  const rows = envelopeData(answer);
  if (!Array.isArray(rows)) return answer;
  return { ...answer, data: { ...answer.data, data: await withPlaces(rows, areaId) } };
}

/** The households of an area, 20 at a time, searched by the head's name when submitted. */
export const householdList: ListDescription<
  Answer,
  PlacedHousehold,
  MainStackParamList['PopulationListScreen'],
  MainStackParamList
> = {
  load: (page, { params, search }) => loadHouseholds(page, params.areaId, search || undefined),
  pageSize: RELIEF_PAGE_SIZE,
  search: { hint: '请输入姓名...', sends: 'submitted' },
  header: HouseholdCount,
  key: (row) => String(row.householdNumber),
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('所在地: ', 'place', { hideBlank: true }),
    labelled('户主证件号码: ', 'householderIdCard', { format: LIST_ID_MASK, dash: true }),
    labelled('联系电话: ', 'contactNumber'),
    labelled('家庭人口数(人): ', 'countPerson', { format: atLeastOne }),
    povertyLine('是否脱贫:', 'tuopinProperty'),
  ],
  chevron: true,
  open: (row) => ['PoorfamilyDetailScreen', { id: String(row.householdNumber) }],
  testID: 'household-list',
};
