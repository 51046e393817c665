import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon';
import { colors } from './theme';

export type Interval = 'lg' | 'md' | 'sm';

const INTERVAL: Record<Interval, number> = { lg: 15, md: 10, sm: 5 };

/** The right-hand part of a row: true draws a chevron, absent/empty/zero values draw "-". */
export type ExtraValue = React.ReactElement | string | number | boolean | null | undefined;

export interface ListItemProps {
  icon?: React.ReactNode;
  text?: string | number;
  children?: React.ReactNode;
  extra?: ExtraValue;
  onPress?: () => void;
  /** With `routerName` and no `onPress`, pressing navigates there. */
  navigate?: { navigate(routeName: string): void };
  routerName?: string;
  interval?: Interval;
  /** Share of the right-hand text out of 12. */
  rightFlex?: number;
  /** When not 0, a right-hand text is cut to this many characters. */
  rightTextLength?: number;
  isLast?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isTextContent(children: React.ReactNode): boolean {
  const items = React.Children.toArray(children);
  return items.every((child) => typeof child === 'string' || typeof child === 'number');
}

function RightPart({
  extra,
  rightFlex,
  rightTextLength,
}: {
  extra: ExtraValue;
  rightFlex: number;
  rightTextLength: number;
}) {
  if (extra === true) return <Icon name="right" size={12} color={colors.hairline} />;
  if (React.isValidElement(extra)) return extra;
  const present =
    (typeof extra === 'string' && extra !== '') ||
    (typeof extra === 'number' && extra !== 0 && !Number.isNaN(extra));
  if (!present) {
    return <Text style={styles.dash}>-</Text>;
  }
  const text = String(extra);
  return (
    <Text style={[styles.rightText, { flex: rightFlex }]}>
      {rightTextLength !== 0 ? text.slice(0, rightTextLength) : text}
    </Text>
  );
}

/** One row of a list: icon, text or content, and a right-hand value. */
export function ListItem({
  icon,
  text,
  children,
  extra = true,
  onPress,
  navigate,
  routerName,
  interval = 'md',
  rightFlex = 4,
  rightTextLength = 0,
  isLast = false,
  style,
  testID,
}: ListItemProps) {
  const leftFlex = 12 - rightFlex;
  const hasChildren = React.Children.count(children) > 0;
  const content =
    hasChildren && !isTextContent(children) ? (
      <View style={[styles.contentRow, { flex: leftFlex }, style]}>{children}</View>
    ) : (
      <Text style={[styles.text, { flex: leftFlex }]} numberOfLines={1}>
        {hasChildren ? children : text}
      </Text>
    );

  // A route name alone makes the row pressable; without a navigator pressing does nothing.
  const press =
    onPress ?? (routerName !== undefined ? () => navigate?.navigate(routerName) : undefined);

  const rowStyle = [
    styles.row,
    { paddingVertical: INTERVAL[interval] },
    isLast ? null : styles.border,
    style,
  ];
  const inner = (
    <>
      {icon}
      {content}
      <RightPart extra={extra} rightFlex={rightFlex} rightTextLength={rightTextLength} />
    </>
  );
  if (press) {
    return (
      <TouchableOpacity style={rowStyle} onPress={press} testID={testID}>
        {inner}
      </TouchableOpacity>
    );
  }
  return (
    <View style={rowStyle} testID={testID}>
      {inner}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rowLine },
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.label },
  rightText: { color: colors.label, textAlign: 'right' },
  dash: { color: colors.label, width: 30, textAlign: 'center' },
});
