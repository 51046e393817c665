import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { WebFrame } from '../../components/WebFrame';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import { getToken } from '../../core/token';
import { handOverMessage, pageAddress, statsPageRule } from '../../core/web/pageRules';

type Props = StackScreenProps<MainStackParamList, 'WebViewPage'>;

/** A page of the page server, handed the session token with the caller's fields. */
export default function WebViewPage({ route }: Props) {
  const { source, injectObject } = route.params;
  const rule = statsPageRule();
  return (
    <WebFrame
      uri={pageAddress(source)}
      handOver={
        rule ? { rule, message: () => handOverMessage(getToken(), injectObject) } : undefined
      }
      testID="web-view-page"
    />
  );
}
