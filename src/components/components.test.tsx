import React, { createRef } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackBtn } from './BackBtn';
import { Card } from './Card';
import { Container, NAV_BAR_OFFSET } from './Container';
import { Divide } from './Divide';
import { ListItem, type ExtraValue } from './ListItem';
import { Loading } from './Loading';
import { Progress } from './Progress';
import { SEARCH_MAX_LENGTH, SearchBar, type SearchBarHandle } from './SearchBar';
import { Textarea } from './Textarea';

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

describe('ListItem', () => {
  test.each<[string, ExtraValue, number, string]>([
    ['zero', 0, 0, '-'],
    ['empty text', '', 0, '-'],
    ['false', false, 0, '-'],
    ['none', null, 0, '-'],
    ['a text', '12345', 0, '12345'],
    ['a text cut to 3', '12345', 3, '123'],
    ['a number', 42, 0, '42'],
  ])('extra %s shows %p', (_name, extra, rightTextLength, shown) => {
    render(<ListItem text="label" extra={extra} rightTextLength={rightTextLength} />);
    expect(screen.getByText(shown)).toBeTruthy();
    if (shown === '-') expect(screen.queryByText('0')).toBeNull();
  });

  test('extra true draws the chevron, an element draws itself', () => {
    const { rerender } = render(<ListItem text="label" />);
    expect(screen.queryByText('-')).toBeNull();
    rerender(<ListItem text="label" extra={<Text>mine</Text>} />);
    expect(screen.getByText('mine')).toBeTruthy();
  });

  test('with routerName and no onPress, pressing navigates; onPress wins', () => {
    const navigate = { navigate: jest.fn() };
    const onPress = jest.fn();
    const { rerender } = render(
      <ListItem text="go" navigate={navigate} routerName="NoticeListScreen" />,
    );
    fireEvent.press(screen.getByText('go'));
    expect(navigate.navigate).toHaveBeenCalledWith('NoticeListScreen');
    rerender(<ListItem text="go" navigate={navigate} routerName="X" onPress={onPress} />);
    fireEvent.press(screen.getByText('go'));
    expect(onPress).toHaveBeenCalled();
    expect(navigate.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('Progress', () => {
  test.each([
    [40, '40%'],
    ['40', '40%'],
    ['40%', '40%'],
    [0, '0%'],
    ['12.5%', '12.5%'],
  ])('value %p fills %p', (value, width) => {
    render(<Progress value={value} />);
    expect(flat(screen.getByTestId('progress-fill').props.style).width).toBe(width);
  });

  test.each([
    ['lg', 25],
    ['mini', 10],
  ] as const)('size %s is %p high with a 0.3 margin', (size, height) => {
    render(<Progress value={1} size={size} />);
    const track = flat(screen.getByTestId('progress-track').props.style);
    expect(track.height).toBe(height);
    expect(track.marginVertical).toBeCloseTo(0.3 * height);
  });
});

describe('Container', () => {
  const bodyTop = () => flat(screen.getByTestId('container-body').props.style).paddingTop as number;

  test('the body starts at 48 % of the width, 85 higher with a bar, bodyTop moving it further', () => {
    // Jest's window is 750 wide.
    render(<Container />);
    const plain = bodyTop();
    expect(plain).toBe(Math.floor(0.48 * 750));
    screen.rerender(<Container navbarConfig={{ title: { title: '标题' } }} />);
    expect(bodyTop()).toBe(plain - NAV_BAR_OFFSET);
    expect(screen.getByText('标题')).toBeTruthy();
    screen.rerender(<Container navbarConfig={{}} bodyTop={-10} />);
    expect(bodyTop()).toBe(plain - NAV_BAR_OFFSET - 10);
  });

  test('isPage false leaves the body at the top; no bar unless asked', () => {
    render(
      <Container isPage={false}>
        <Text>child</Text>
      </Container>,
    );
    expect(bodyTop()).toBeUndefined();
    expect(screen.queryByTestId('nav-bar')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('Textarea', () => {
  test('counts from 0 even with an initial text, then the length of each change', () => {
    const onChangeText = jest.fn();
    render(
      <Textarea maxLength={200} defaultValue="已有内容" onChangeText={onChangeText} testID="ta" />,
    );
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ta'), 'abc');
    expect(screen.getByText('3/200')).toBeTruthy();
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(screen.getByTestId('ta').props.maxLength).toBe(200);
  });

  test('no counter and no limit without maxLength', () => {
    render(<Textarea testID="ta" />);
    expect(screen.queryByTestId('textarea-counter')).toBeNull();
    expect(screen.getByTestId('ta').props.maxLength).toBeUndefined();
  });
});

describe('SearchBar', () => {
  test('typing reports each text; "搜索" submits', () => {
    const onSearchChange = jest.fn();
    const onSearchSubmit = jest.fn();
    render(
      <SearchBar
        height={40}
        placeholder="请输入姓名..."
        onSearchChange={onSearchChange}
        onSearchSubmit={onSearchSubmit}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名...'), '张');
    expect(onSearchChange).toHaveBeenCalledWith('张');
    fireEvent.press(screen.getByText('搜索'));
    expect(onSearchSubmit).toHaveBeenCalledTimes(1);
  });

  test('a text past the length limit is cut to it, typed, pasted or set', () => {
    const ref = createRef<SearchBarHandle>();
    const onSearchChange = jest.fn();
    render(<SearchBar ref={ref} height={40} onSearchChange={onSearchChange} />);
    const field = screen.getByPlaceholderText('Search...');
    expect(field.props.maxLength).toBe(SEARCH_MAX_LENGTH);
    const long = '张'.repeat(2700);
    fireEvent.changeText(field, long);
    expect(onSearchChange).toHaveBeenLastCalledWith(long.slice(0, SEARCH_MAX_LENGTH));
    act(() => ref.current?.setText(long));
    expect(screen.getByDisplayValue(long.slice(0, SEARCH_MAX_LENGTH))).toBeTruthy();
  });

  test('setText replaces the text without onSearchChange; with focus it calls onFocus', () => {
    const ref = createRef<SearchBarHandle>();
    const onSearchChange = jest.fn();
    const onFocus = jest.fn();
    render(<SearchBar ref={ref} height={40} onSearchChange={onSearchChange} onFocus={onFocus} />);
    act(() => ref.current?.setText('李四'));
    expect(screen.getByDisplayValue('李四')).toBeTruthy();
    expect(onFocus).not.toHaveBeenCalled();
    act(() => ref.current?.setText('王五', true));
    expect(screen.getByDisplayValue('王五')).toBeTruthy();
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onSearchChange).not.toHaveBeenCalled();
  });

  test('without the fixed search glyph, focus turns it into a back button', () => {
    const onBackPress = jest.fn();
    const onBlur = jest.fn();
    render(
      <SearchBar
        height={40}
        alwaysShowSearchIcon={false}
        onBackPress={onBackPress}
        onBlur={onBlur}
      />,
    );
    expect(screen.queryByTestId('search-bar-back')).toBeNull();
    fireEvent(screen.getByPlaceholderText('Search...'), 'focus');
    fireEvent.press(screen.getByTestId('search-bar-back'));
    expect(onBackPress).toHaveBeenCalled();
    fireEvent(screen.getByPlaceholderText('Search...'), 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(screen.queryByTestId('search-bar-back')).toBeNull();
  });

  test('alwaysshowCloseButton false hides "搜索"', () => {
    render(<SearchBar height={40} alwaysshowCloseButton={false} />);
    expect(screen.queryByText('搜索')).toBeNull();
  });
});

describe('Card', () => {
  test('a pressable header shows headerExtra and calls onHeaderPress', () => {
    const onHeaderPress = jest.fn();
    render(
      <Card header="通知公告:" onHeaderPress={onHeaderPress} headerExtra="更多">
        <Text>body</Text>
      </Card>,
    );
    fireEvent.press(screen.getByText('通知公告:'));
    expect(onHeaderPress).toHaveBeenCalled();
    expect(screen.getByText('更多')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  test.each([
    ['default sm', {}, 5],
    ['lg', { paddingSize: 'lg' as const }, 15],
    ['explicit padding wins', { paddingSize: 'lg' as const, padding: 3 }, 3],
  ])('padding: %s', (_name, props, padding) => {
    render(<Card {...props} testID="card" />);
    expect(flat(screen.getByTestId('card').props.style).padding).toBe(padding);
  });
});

describe('BackBtn', () => {
  test('onPress wins over navigation, which goes back otherwise', () => {
    const navigation = { goBack: jest.fn() };
    const onPress = jest.fn();
    const { rerender } = render(<BackBtn navigation={navigation} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onPress).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    rerender(<BackBtn navigation={navigation} />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Loading and Divide', () => {
  test('Loading draws nothing when inactive and three dots when active', () => {
    const { rerender, toJSON } = render(<Loading active={false} />);
    expect(toJSON()).toBeNull();
    rerender(<Loading active />);
    // At rest (value 0) the first dot is the enlarged one.
    const scales = screen.getAllByTestId('loading-dot').map((dot) => {
      const transform = StyleSheet.flatten(dot.props.style).transform as { scale: number }[];
      return transform[0].scale;
    });
    expect(scales).toEqual([1.5, 1, 1]);
  });

  test('Divide puts one space on each side of its text', () => {
    render(
      <View>
        <Divide text="没有更多了" />
      </View>,
    );
    expect(screen.getByText(' 没有更多了 ')).toBeTruthy();
  });
});
