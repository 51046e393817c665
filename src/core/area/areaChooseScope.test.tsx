import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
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

/** Opens the chooser on the server's answer for the official and lays out its wheels. */
async function openChooserOf(username: string) {
  const { areaCode } = account(username);
  mockFetch().answer({ body: { code: 200, msg: '', data: officialTree(index, areaCode) } });
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Opener">
        {() => (
          <Opener
            params={{ areaKey: MODULE_AREA_KEY.RELIEF_LIST_AREAS, currentAreas: [areaCode] }}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="AreaChooseScreen" component={AreaChooseScreen as React.ComponentType} />
    </Stack.Navigator>,
    { navigation: true },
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
