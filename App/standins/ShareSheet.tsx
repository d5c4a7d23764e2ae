/*
 * Draws the open request of the sheet store in a modal, either as a share board or as a WeChat
 * authorization sheet. The request carries the done callback that answers the caller. Picking,
 * copying and authorizing first close the request in the store and answer through done only if
 * that close returned true, so a request already cancelled or replaced gets no second answer from
 * here. Dismissals go to the store's cancel instead of calling done.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../kit/DialogFrame';
import { type Palette, themed, useColors } from '../theme/Theme';
import { addBackHandler } from '../platform/device/backKey';
import { showToast } from '../platform/dialogs/dialogs';
import { AuthFailure, requestWechatAuth } from '../platform/modules/UMShareModuleAuth';
import {
  type AuthRequest,
  CANCEL_CODE,
  SHARE_CANCEL_MESSAGE,
  type SheetRequest,
  type ShareRequest,
  sheetStore,
} from '../platform/modules/UMShareModuleStore';
import { systemShare } from '../platform/modules/UMShareModuleSystem';
import { Glyph, type GlyphName } from '../kit/Glyph';

/**
 * Keyed by platform code. JavaScript lists integer keys in ascending order (0, 2, 3, 4), so the
 * order written here has no effect; the board follows the order of the request's platforms.
 */
const BOARD: Readonly<Record<number, { label: string; glyph: GlyphName; color: keyof Palette }>> = {
  2: { label: '微信', glyph: 'wechat', color: 'wechat' },
  3: { label: '朋友圈', glyph: 'camera', color: 'moments' },
  0: { label: 'QQ', glyph: 'qq', color: 'qq' },
  4: { label: '微博', glyph: 'weibo', color: 'weibo' },
};

/**
 * The success code for a share or a copied link. The authorization sheet reports success with 0
 * instead, so the two must not be swapped.
 */
const SHARED = 200;

/**
 * The picture a share without a link hands over (the captured share card), as an address a picture can show:
 * a plain path becomes a file address. Nothing for a share with a link, whose cover is only its thumbnail.
 */
function sharedPicture({ link, icon }: { link: string; icon: string }): string | null {
  // A link wins even when there is an icon, and an empty icon means there is nothing to show.
  if (link || !icon) return null;
  if (icon.startsWith('/')) return `file://${icon}`;
  // Other schemes, http and https among them, give null, so the board then has no preview.
  return /^(file|content|data):/i.test(icon) ? icon : null;
}

/**
 * Rejections can be of any type, and an Error can have an empty message; both fall back to the
 * general text so that the caller gets something to show.
 */
function failMessage(e: unknown): string {
  return e instanceof Error && e.message ? e.message : '分享失败';
}

// The preview's room; the picture keeps its own proportions inside it.
const PREVIEW = { width: 220, height: 160 };

/** What goes out, small, so the reader sees it before picking where. */
function SharedPicturePreview({ uri }: { uri: string }) {
  const styles = useStyles();
  const [ratio, setRatio] = useState<number | null>(null);
  // Until the ratio is known the picture takes the whole 220 by 160 room. A ratio of 2 gives
  // min(220, 320) = 220 wide and 110 high; a ratio of 0.5 gives min(220, 80) = 80 wide and 160
  // high. Neither side ever exceeds the room.
  const width = ratio === null ? PREVIEW.width : Math.min(PREVIEW.width, PREVIEW.height * ratio);
  const height = ratio === null ? PREVIEW.height : width / ratio;
  return (
    <View style={styles.preview}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        onLoad={(e) => {
          // A missing or zero size counts as unknown, which also keeps the division from giving
          // Infinity or NaN. If getSize fails as well, the ratio stays null and the full room
          // remains.
          const size = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
          if (size?.width && size.height) setRatio(size.width / size.height);
          // The browser's load event tells no size; asked now, the loaded picture answers at once.
          else
            Image.getSize(
              uri,
              (w, h) => w > 0 && h > 0 && setRatio(w / h),
              () => undefined,
            );
        }}
        style={{ width, height }}
        accessibilityRole="image"
        accessibilityLabel="分享的图片"
        testID="share-preview"
      />
    </View>
  );
}

/**
 * Every platform icon runs the same pick: the tapped code is not passed on, because the system
 * sheet is where the target is really chosen.
 */
function ShareBoard({ request }: { request: ShareRequest }) {
  const styles = useStyles();
  const c = useColors();
  const { content, platforms, done, id } = request;
  // Closing the system sheet without sharing is reported exactly like cancelling the board, so
  // callers need only one case for both.
  const finish = (outcome: 'shared' | 'dismissed') =>
    outcome === 'shared' ? done(SHARED, 'success') : done(CANCEL_CODE, SHARE_CANCEL_MESSAGE);
  const pick = () => {
    // A second tap, or a tap after a cancel, stops here when the store no longer has this request
    // open. The board is also told to close before the system sheet is asked for.
    if (!sheetStore.close(id)) return;
    systemShare.share(content).then(finish, (e) => done(CANCEL_CODE, failMessage(e)));
  };
  const copyLink = () => {
    if (!sheetStore.close(id)) return;
    systemShare.copy(content.link).then(
      () => {
        // The caller is answered first; the toast is only a notice to the reader, who sees no
        // system sheet on this path.
        done(SHARED, 'success');
        showToast('链接已复制');
      },
      (e) => done(CANCEL_CODE, failMessage(e)),
    );
  };
  // Codes without an entry in BOARD are dropped, since the lookups below would fail on them.
  const offered = platforms.filter((code) => BOARD[code] != null);
  const picture = sharedPicture(content);
  return (
    <DialogFrame
      backdrop
      placement="bottom"
      onBackdropPress={() => sheetStore.cancel(id)}
      title="分享到"
      accessibilityLabel="分享到"
      testID="share-board"
      buttons={[{ title: '取消', variant: 'outline', color: c.MUTED, onPress: () => sheetStore.cancel(id) }]}
    >
      {picture ? <SharedPicturePreview uri={picture} /> : null}
      <View style={styles.targets}>
        {offered.map((code) => (
          <Pressable
            key={code}
            style={styles.target}
            accessibilityRole="button"
            accessibilityLabel={BOARD[code].label}
            onPress={pick}
          >
            <View style={[styles.targetIcon, { backgroundColor: c[BOARD[code].color] }]}>
              <Glyph name={BOARD[code].glyph} size={24} color={c.CONTRAST} />
            </View>
            <Text style={styles.targetText}>{BOARD[code].label}</Text>
          </Pressable>
        ))}
        {content.link ? (
          <Pressable style={styles.target} accessibilityRole="button" accessibilityLabel="复制链接" onPress={copyLink}>
            <View style={[styles.targetIcon, styles.copyIcon]}>
              <Glyph name="link" size={24} color={c.CONTRAST} />
            </View>
            <Text style={styles.targetText}>复制链接</Text>
          </Pressable>
        ) : null}
      </View>
    </DialogFrame>
  );
}

/**
 * Unlike the board, this sheet stays open while its work runs and closes only when the reply or
 * the failure arrives.
 */
function AuthSheet({ request }: { request: AuthRequest }) {
  const styles = useStyles();
  const c = useColors();
  const { id, done } = request;
  const [busy, setBusy] = useState(false);
  const authorize = () => {
    if (busy) return;
    setBusy(true);
    // Nothing sets busy back to false, because both outcomes close the request and the sheet goes
    // with it.
    requestWechatAuth().then(
      (result) => {
        // The backdrop and the back key can still cancel while the request is running. The late
        // reply then finds the request closed and is dropped.
        if (sheetStore.close(id)) done(0, result, 'success');
      },
      (e) => {
        // Only an AuthFailure brings a message meant for the reader; every other error is shown as
        // a network problem.
        if (sheetStore.close(id)) done(CANCEL_CODE, {}, e instanceof AuthFailure ? e.message : '网络异常');
      },
    );
  };
  return (
    <DialogFrame
      backdrop
      placement="bottom"
      onBackdropPress={() => sheetStore.cancel(id)}
      accessibilityLabel="微信授权"
      testID="auth-sheet"
      head={
        <View style={styles.authHead}>
          <View style={[styles.targetIcon, styles.authIcon]}>
            <Glyph name="wechat" size={28} color={c.CONTRAST} />
          </View>
          <Text style={styles.authTitle}>微信授权登录</Text>
          <Text style={styles.authText}>Orvalen 申请获得你的微信公开信息（昵称、头像）</Text>
        </View>
      }
      buttons={[
        {
          title: '取消',
          variant: 'outline',
          color: c.MUTED,
          disabled: busy,
          onPress: () => sheetStore.cancel(id),
        },
        { title: '授权', color: c.wechat, busy, onPress: authorize },
      ]}
    />
  );
}

/** The board or sheet of one request, in its own modal. */
export function ShareSheet({ request }: { request: SheetRequest }) {
  // The back key and a tap beside the sheet dismiss it.
  useEffect(
    () =>
      addBackHandler(() => {
        sheetStore.cancel(request.id);
        // Returning true marks the press as handled, as back handlers do in React Native, so it
        // does not also leave the screen behind the sheet.
        return true;
      }),
    [request.id],
  );
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      // In the browser the back key (Escape) already reaches the handler above.
      onRequestClose={Platform.OS === 'web' ? undefined : () => sheetStore.cancel(request.id)}
    >
      {request.kind === 'share' ? <ShareBoard request={request} /> : <AuthSheet request={request} />}
    </Modal>
  );
}

const useStyles = themed((c) => ({
  preview: {
    alignSelf: 'center',
    marginTop: 14,
    padding: 4,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.SEPARATOR,
    backgroundColor: c.GREY_BG,
  },
  targets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 18, paddingBottom: 4 },
  target: { width: 72, alignItems: 'center', marginVertical: 4 },
  targetIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  copyIcon: { backgroundColor: c.COPY_LINK },
  targetText: { marginTop: 6, fontSize: 12, color: c.ICON_LABEL },
  authHead: { alignItems: 'center', paddingTop: 16 },
  authIcon: { backgroundColor: c.wechat, marginBottom: 10 },
  authTitle: { fontSize: 16, color: c.BODY_FONT, fontWeight: '600' },
  authText: { marginTop: 8, marginHorizontal: 24, fontSize: 13, color: c.MUTED, textAlign: 'center' },
}));
