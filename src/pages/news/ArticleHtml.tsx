import React, { useMemo } from 'react';
import { Image, Linking, useWindowDimensions } from 'react-native';
import RenderHtml, {
  type CustomBlockRenderer,
  type RenderersProps,
} from 'react-native-render-html';
import { NEWS_SERVER_URL } from '../../core/config';
import { colors, fontSizes } from '../../components/theme';

const DEFAULT_IMAGE_HEIGHT = 150;

/**
 * An address inside an article (a picture or a link), resolved against the news service; only
 * http(s) addresses are kept, so that no other scheme (javascript:, file:, an app's own) opens.
 */
export function resolveArticleAddress(src: string | undefined): string | undefined {
  if (!src) return undefined;
  try {
    const url = new URL(src, NEWS_SERVER_URL);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The drawn height of an article picture: its `height` attribute, or 150. */
export function imageHeight(attribute: string | undefined): number {
  const value = Number.parseFloat(attribute ?? '');
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_IMAGE_HEIGHT;
}

/** A picture address of an article; others than http(s) are dropped. */
export const resolveImageSource = resolveArticleAddress;

/** Opens a link of an article in the browser when it is an http(s) address; others do nothing. */
export function openArticleLink(href: string | undefined): void {
  const url = resolveArticleAddress(href);
  if (url) Linking.openURL(url).catch(() => undefined);
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openArticleLink(href) },
};

const tagsStyles = { p: { color: colors.text, fontSize: fontSizes.title, lineHeight: 20 } };

/** An article's HTML drawn as native text and pictures. */
export default function ArticleHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: `<html><body>${html}</body></html>` }), [html]);
  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const uri = resolveImageSource(tnode.attributes.src);
      if (!uri) return null;
      return (
        <Image
          testID="article-image"
          source={{ uri }}
          style={{ width: width - 20, height: imageHeight(tnode.attributes.height) }}
          resizeMode="contain"
        />
      );
    };
    return { img };
  }, [width]);

  return (
    <RenderHtml
      contentWidth={width - 20}
      source={source}
      tagsStyles={tagsStyles}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
}
