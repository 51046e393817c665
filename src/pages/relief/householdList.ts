import type { ListDescription } from '../../components/ListScreen';
import { loadPopulationList, RELIEF_PAGE_SIZE } from '../../core/api/relief';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import type { RequestResult } from '../../core/request';
import type { Envelope, HouseholdRow } from '../../core/wire';
import { LIST_ID_MASK } from './masks';
import { labelled } from '../../components/ListScreen/labelled';

/** A household of one person or of an unknown size counts as one. */
const atLeastOne = (value: unknown) => (Number(value) > 0 ? String(value) : 1);

/** The households of an area, 20 at a time, searched by the head's name when submitted. */
export const householdList: ListDescription<
  RequestResult<Envelope<HouseholdRow[]>>,
  HouseholdRow,
  MainStackParamList['PopulationListScreen'],
  MainStackParamList
> = {
  load: (page, { params, search }) =>
    loadPopulationList({
      pageNumber: page,
      pageSize: RELIEF_PAGE_SIZE,
      areaId: params.areaId,
      name: search || undefined,
    }),
  pageSize: RELIEF_PAGE_SIZE,
  search: { hint: '请输入姓名...', sends: 'submitted' },
  key: (row) => String(row.householdNumber),
  lines: [
    labelled('户主姓名: ', 'householder'),
    labelled('户主证件号码: ', 'householderIdCard', { format: LIST_ID_MASK, dash: true }),
    labelled('联系电话: ', 'contactNumber'),
    labelled('家庭人口数(人): ', 'countPerson', { format: atLeastOne }),
    labelled('是否脱贫:', 'tuopinProperty'),
  ],
  chevron: true,
  open: (row) => ['PoorfamilyDetailScreen', { id: String(row.householdNumber) }],
  testID: 'household-list',
};
