import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { themed } from '../theme/Theme';
import { type ApiResult, getGetUserAgreementApi, isRecord, type UserAgreement } from '../net/api';
import { HtmlView } from '../platform/html/HtmlView';
import { CJK_SANS_FONTS } from '../platform/html/htmlDocument';
import { useLoadOnce, useNavigator, useScreenArgs } from '../navigation/hooks';

// The style's sizes are written for a page laid out at a desktop width and scaled to the phone's. The
// body takes the spans' size, so the base style's headings (sized relative to it) stand above the text.
export const AGREEMENT_STYLE =
  'body { font-size: 40px; line-height: 1.7; padding: 24px 40px 56px; } ' +
  `* { font-family: 'Times New Roman', ${CJK_SANS_FONTS}; } span { font-size: 40px; }`;
const AGREEMENT_LAYOUT_WIDTH = 980;

/** The user agreement ("agreement") or the privacy text (any other type), both from one request. */
export function AgreementWebPage() {
  const styles = useStyles();
  const navigator = useNavigator();
  const type = useScreenArgs<'AgreementWebPage'>()?.type;
  const isAgreement = type === 'agreement';
  const [html, setHtml] = useState('');
  const [isLoading, setIsLoading] = useState(true);

  const show = useCallback(
    (result: ApiResult<UserAgreement>) => {
      const data = result.reply.data;
      if (!isRecord(data)) return;
      const text = isAgreement ? data.user_agreement : data.privacy_agreement;
      if (typeof text === 'string') setHtml(text);
    },
    [isAgreement],
  );
  useLoadOnce(getGetUserAgreementApi, show);

  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle={isAgreement ? '用户协议' : '隐私协议'} />
      <ScrollView style={styles.scroll} testID="agreement-scroll">
        <HtmlView
          html={html}
          styleSheet={AGREEMENT_STYLE}
          layoutWidth={AGREEMENT_LAYOUT_WIDTH}
          onLoadEnd={() => setIsLoading(false)}
          accessibilityLabel={isAgreement ? '用户协议' : '隐私协议'}
          testID="agreement-html"
        />
      </ScrollView>
      {isLoading ? <LoadingView /> : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  scroll: { flex: 1 },
}));
