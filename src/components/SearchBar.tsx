import React, { useImperativeHandle, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IonIcon } from './Icon';
import { colors } from './theme';

export interface SearchBarHandle {
  /** Replaces the text without calling `onSearchChange`; with `focus`, marks the bar focused. */
  setText(text: string, focus?: boolean): void;
}

/**
 * The longest search a bar takes. Searches are by names and titles; a longer text would only
 * make an address that the server refuses to read.
 */
export const SEARCH_MAX_LENGTH = 50;

export interface SearchBarProps {
  /** Bar height; glyphs are half of it, the text 0.4 of it. */
  height: number;
  iconPadding?: number;
  padding?: number;
  placeholder?: string;
  placeholderColor?: string;
  iconColor?: string;
  iconSearchName?: string;
  iconBackName?: string;
  iconSearchComponent?: React.ReactNode;
  iconBackComponent?: React.ReactNode;
  returnKeyType?: ReturnKeyTypeOptions;
  autoCorrect?: boolean;
  alwaysShowSearchIcon?: boolean;
  alwaysShowBackButton?: boolean;
  /** Draws the "搜索" button at the right. */
  alwaysshowCloseButton?: boolean;
  inputStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  inputProps?: TextInputProps;
  /** Characters the field takes at most; `SEARCH_MAX_LENGTH` by default. */
  maxLength?: number;
  onSearchChange?: (text: string) => void;
  onSearchSubmit?: () => void;
  onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  onEndEditing?: (event: NativeSyntheticEvent<unknown>) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onBackPress?: () => void;
  ref?: React.Ref<SearchBarHandle>;
}

const noop = () => {};

/** A search field with a search or back glyph and a "搜索" button. */
export function SearchBar({
  height,
  iconPadding = 0.25 * height,
  padding = 5,
  placeholder = 'Search...',
  placeholderColor = colors.searchPlaceholder,
  iconColor = colors.searchIcon,
  iconSearchName = 'md-search',
  iconBackName = 'md-arrow-back',
  iconSearchComponent,
  iconBackComponent,
  returnKeyType = 'search',
  autoCorrect = false,
  alwaysShowSearchIcon = true,
  alwaysShowBackButton = false,
  alwaysshowCloseButton = true,
  inputStyle,
  textStyle,
  inputProps,
  maxLength = SEARCH_MAX_LENGTH,
  onSearchChange = noop,
  onSearchSubmit = noop,
  onSubmitEditing = noop,
  onEndEditing = noop,
  onFocus,
  onBlur,
  onBackPress,
  ref,
}: SearchBarProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      setText(next: string, focus = false) {
        setText(next.slice(0, maxLength));
        if (focus) {
          setFocused(true);
          onFocus?.();
        }
      },
    }),
    [onFocus, maxLength],
  );

  const glyphSize = 0.5 * height;
  const fontSize = 0.4 * height;
  const showSearchIcon = alwaysShowSearchIcon || (!focused && !alwaysShowBackButton);

  // A text set from outside or pasted past the limit is cut to it as well.
  const change = (typed: string) => {
    const next = typed.slice(0, maxLength);
    setText(next);
    onSearchChange(next);
  };
  const focus = () => {
    setFocused(true);
    onFocus?.();
  };
  const blur = () => {
    setFocused(false);
    onBlur?.();
    Keyboard.dismiss();
  };
  const back = () => {
    Keyboard.dismiss();
    onBackPress?.();
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={{ padding }}>
        <View
          style={[
            styles.bar,
            { height, borderRadius: 0.2 * height, paddingLeft: iconPadding },
            inputStyle,
          ]}
          testID="search-bar"
        >
          {showSearchIcon ? (
            (iconSearchComponent ?? (
              <IonIcon name={iconSearchName} size={glyphSize} color={iconColor} />
            ))
          ) : (
            <TouchableOpacity onPress={back} testID="search-bar-back">
              {iconBackComponent ?? (
                <IonIcon name={iconBackName} size={glyphSize} color={iconColor} />
              )}
            </TouchableOpacity>
          )}
          <TextInput
            underlineColorAndroid={colors.transparent}
            {...inputProps}
            maxLength={maxLength}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={placeholderColor}
            returnKeyType={returnKeyType}
            autoCorrect={autoCorrect === true}
            onChangeText={change}
            onFocus={focus}
            onBlur={blur}
            onSubmitEditing={onSubmitEditing}
            onEndEditing={onEndEditing}
            style={[styles.field, { fontSize, paddingLeft: iconPadding }, textStyle]}
          />
          {alwaysshowCloseButton ? (
            <TouchableOpacity onPress={onSearchSubmit} accessibilityRole="button">
              <Text style={[styles.submit, { fontSize }]}>搜索</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.searchBorder,
  },
  field: { flex: 1, color: colors.searchText, paddingVertical: 0 },
  submit: { color: colors.searchIcon, paddingRight: 5 },
});
