import React from 'react';
import {
  Image,
  ScrollView,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IMAGES } from '../assets/images';
import { NavBar, type NavBarProps } from './NavBar';
import { SafeAreaFrame } from './SafeAreaFrame';
import { root_container } from './styles';

/** Units the navigation bar takes off the body's top offset. */
export const NAV_BAR_OFFSET = 85;

export type NavbarConfig = Omit<NavBarProps, 'style'>;

export interface ContainerProps {
  headerImg?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  /** Added to the body's top offset; negative values pull the body up. */
  bodyTop?: number;
  /** Pushes the body down below the header picture. */
  isPage?: boolean;
  scroll?: boolean;
  /** Further settings of the scrolling view; giving it also makes the page scroll. */
  scrollViewConfig?: ScrollViewProps;
  refreshControl?: ScrollViewProps['refreshControl'];
  navbar?: boolean;
  /** Giving it also draws the navigation bar. */
  navbarConfig?: NavbarConfig;
  children?: React.ReactNode;
}

/** Top padding of the body for a window width: 48 % of it, less the bar's share when drawn. */
export function bodyOffset(width: number, bodyTop: number, withNavBar: boolean): number {
  return Math.floor(0.48 * width) - (withNavBar ? NAV_BAR_OFFSET : 0) + bodyTop;
}

/** The page frame: a header picture over which the body rises. */
export function Container({
  headerImg = IMAGES.defaultCover,
  style,
  bodyStyle,
  bodyTop = 0,
  isPage = true,
  scroll = true,
  scrollViewConfig,
  refreshControl,
  navbar = false,
  navbarConfig,
  children,
}: ContainerProps) {
  const { width } = useWindowDimensions();
  const withNavBar = navbar || navbarConfig !== undefined;
  const scrolls = scroll || scrollViewConfig !== undefined;

  const content = (
    <View style={{ width, minHeight: width }} testID="container-background">
      <Image
        source={headerImg}
        resizeMode="cover"
        style={{ position: 'absolute', top: 0, left: 0, width, height: 0.6 * width }}
        testID="container-header-img"
      />
      <SafeAreaFrame>
        {withNavBar ? <NavBar {...navbarConfig} /> : null}
        <View
          testID="container-body"
          style={[
            { paddingBottom: 10 },
            isPage ? { paddingTop: bodyOffset(width, bodyTop, withNavBar) } : null,
            bodyStyle,
          ]}
        >
          {children}
        </View>
      </SafeAreaFrame>
    </View>
  );

  if (!scrolls) return <View style={[root_container, style]}>{content}</View>;
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      refreshControl={refreshControl}
      {...scrollViewConfig}
      style={[root_container, style]}
    >
      {content}
    </ScrollView>
  );
}
