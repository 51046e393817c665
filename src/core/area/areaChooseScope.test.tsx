import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { mockFetch } from '../../../jest/fetchMock';
import { renderWithProviders } from '../../../jest/renderWithProviders';
// The tree the stand-in back-end answers to each official, built by its own code.
import { buildAreaIndex } from '../../../server/areas/area-index';
import { officialTree } from '../../../server/areas/tree';
import { demoAccounts } from '../../../server/seed/accounts';
import { generateAreas } from '../../../server/seed/areas';
import { MODULE_AREA_KEY, ROOT_AREA } from '../config';
import AreaChooseScreen from './AreaChooseScreen';

const index = buildAreaIndex(generateAreas(ROOT_AREA.id, ROOT_AREA.name));
const account = (username: string) => {
  const found = demoAccounts().find((a) => a.username === username);
  if (!found) throw new Error(username);
  return found;
};
const Stack = createStackNavigator();

function Opener({ params }: { params: object }) {
  const navigation = useNavigation<{ navigate: (name: string, p: object) => void }>();
  return <Text onPress={() => navigation.navigate('AreaChooseScreen', params)}>打开</Text>;
}

const KEY = MODULE_AREA_KEY.RELIEF_LIST_AREAS;

/** Opens the chooser on the server's answer for the official and lays out its wheels. */
async function openChooserOf(username: string, currentAreas?: string[]) {
  const { areaCode, level } = account(username);
  const user = {
    token: 't',
    userInfo: { id: 1, realName: username, avatar: '', userType: 1, appUserType: level },
  };
  mockFetch().answer({ body: { code: 200, msg: '', data: officialTree(index, areaCode) } });
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Opener">
        {() => <Opener params={{ areaKey: KEY, currentAreas: currentAreas ?? [areaCode] }} />}
      </Stack.Screen>
      <Stack.Screen name="AreaChooseScreen" component={AreaChooseScreen as React.ComponentType} />
    </Stack.Navigator>,
    { navigation: true, preloadedState: { user } },
  );
  fireEvent.press(screen.getByText('打开'));
  await screen.findByTestId('area-choose-ok');
  // The wheels draw their rows only once they know their size.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 220 } } });
  }
}

const counties = index.children(ROOT_AREA.id).map((c) => c.name);

test('a county official’s chooser shows the city with that county alone under it', async () => {
  await openChooserOf('county01');
  expect(screen.getAllByText(ROOT_AREA.name).length).toBeGreaterThan(0);
  expect(screen.getAllByText(account('county01').areaName).length).toBeGreaterThan(0);
  for (const other of counties.filter((c) => c !== account('county01').areaName)) {
    expect(screen.queryByText(other)).toBeNull();
  }
});

test('the city official’s chooser offers every county', async () => {
  await openChooserOf('city01');
  for (const county of counties) expect(screen.getAllByText(county).length).toBeGreaterThan(0);
});

test('a county official’s wheels offer the whole of their county, never the whole city', async () => {
  await openChooserOf('county01');
  // One whole-area entry: on the county's wheel, none on the city's.
  expect(screen.getAllByText('全部')).toHaveLength(1);
});

test.each([
  // A path left by an older chooser ends above the county official's own area.
  ['county01', [ROOT_AREA.id], [ROOT_AREA.id, account('county01').areaCode]],
  ['county01', [account('county01').areaCode], [ROOT_AREA.id, account('county01').areaCode]],
  ['city01', [ROOT_AREA.id], [ROOT_AREA.id]],
])('%s confirming %j as the wheels open stores %j', async (username, current, stored) => {
  await openChooserOf(username, current);
  fireEvent.press(screen.getByTestId('area-choose-ok'));
  await waitFor(async () => {
    const saved = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as { id: string }[];
    expect(saved.map((area) => area.id)).toEqual(stored);
  });
});
