/*
 * Shows one firm, loaded by the id the screen was opened with. The loaded detail feeds the card,
 * the sections, the share board and the notice dialog alike; until it is there, only the scroll
 * area stays empty. A press on the card does not open the firm's site: it shows the notice, and
 * the site opens from its confirm button alone.
 */
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { NavBar } from '../kit/NavBar';
import { callUMShareBoard } from '../kit/share';
import { layoutSize, themed } from '../theme/Theme';
import { openWebUrl } from '../platform/device/openUrl';
import { useNavigator, useScreenArgs } from '../navigation/hooks';
import { BusinessTypeGrid } from './BusinessTypeGrid';
import { FirmCard } from './FirmCard';
import { firmShareContent } from './firmDetail';
import { shownText } from './firmText';
import { SpecialNoticeDialog } from './SpecialNoticeDialog';
import { useFinancialDetail } from './useFinancialDetail';

const { SPACE_MID, SPACE_MAX } = layoutSize;

/** "财商详情": one firm's card, introduction, service type and kinds of business; its site after the notice. */
export function FinancialDetailPage() {
  const styles = useStyles();
  const navigator = useNavigator();
  // The screen may be opened without arguments; the id is then undefined and is still handed to
  // the hook, since hooks must run in each render.
  const id = useScreenArgs<'FinancialDetailPage'>()?.id;
  const detail = useFinancialDetail(id);
  const [showNotice, setShowNotice] = useState(false);

  // The share button is there before the detail is, so the content may be built from a missing
  // detail. A rejected share is swallowed here: the screen shows nothing for it, and no rejection
  // is left unhandled.
  const share = useCallback(() => {
    callUMShareBoard(firmShareContent(id, detail)).catch(() => undefined);
  }, [id, detail]);
  const cancel = useCallback(() => setShowNotice(false), []);
  // Depends on `detail`, or it would keep the value of the first render and open no address after
  // loading. The notice is closed first, so it no longer covers the screen when the reader comes
  // back.
  const confirm = useCallback(() => {
    setShowNotice(false);
    // Only an http or https address opens; anything else opens nothing, as an empty one does.
    openWebUrl(detail?.open_account_url);
  }, [detail]);

  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle="财商详情" showRight rightIcon="ellipsis-h" onRightPress={share} />
      <ScrollView style={styles.content} bounces={false} overScrollMode="never" testID="firm-detail">
        {detail ? (
          <>
            <FirmCard detail={detail} onDetailPress={() => setShowNotice(true)} />
            <View style={styles.section}>
              <Text style={styles.heading}>简介：</Text>
              <Text style={styles.body}>{shownText(detail.blurb)}</Text>
            </View>
            <View style={[styles.section, styles.inline]}>
              <Text style={styles.heading}>服务商类型：</Text>
              <Text style={styles.cate}>{shownText(detail.cateid)}</Text>
            </View>
            <View style={styles.section}>
              <Text style={styles.heading}>财商经营品种展示：</Text>
            </View>
            <BusinessTypeGrid types={detail.business_type} />
          </>
        ) : null}
      </ScrollView>
      <SpecialNoticeDialog visible={showNotice} detail={detail} onCancel={cancel} onConfirm={confirm} />
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  content: { flex: 1 },
  section: { paddingHorizontal: SPACE_MAX, paddingTop: SPACE_MAX },
  inline: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 15, fontWeight: 'bold', color: c.MAIN_FONT },
  body: { marginTop: SPACE_MID, fontSize: 14, lineHeight: 22, color: c.MUTED },
  cate: { fontSize: 15, color: c.MAIN },
}));
