/*
 * Draws a file message and lets the user fetch and open it. On mount it asks getFile what is known
 * about the file, which supplies the size and perhaps a cached copy. The download button then
 * marks the bubble as busy in the chat's shared cubit, fetches the file and keeps the result in
 * local state. Opening works from the picked local file or the cached one, and the icon beside the
 * name follows from the same facts.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitSelect } from '../../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import {
  downloadFile,
  getFile,
  type ChatFileModel,
} from '../../../../../../config/constanse/media_helpers';
import { formatBytes, getFileName } from '../../../../../../config/constanse/text_helpers';
import { logger } from '../../../../../../config/logger';
import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { mimeTypeOf } from '../../../../../../platform/mime_types';
import { platform } from '../../../../../../platform/platform';
import { AssetImage } from '../../../../../assets/asset_image';
import { color, palette } from '../../../../../theme/colors';
import { useTheme } from '../../../../../theme/theme_context';
import { useScale } from '../../../../app/screen_util';
import { ChatVetCubit } from '../chat_vet_cubit';
import type { FileBubble } from '../model/chat_model';
import { BubbleFrame, StatusLine } from './bubble_frame';

const texts = defineTexts({
  fa: { download: 'دریافت فایل', open: 'باز کردن فایل' },
  en: { download: 'Download', open: 'Open the file' },
});

const amber = 0xfffed398;

/** The text after the name's last "." (the whole name when it has none). */
export function extensionOf(name: string): string {
  // Only the last dot counts: "scan.tar.gz" gives "gz", "README" comes back whole, and "notes."
  // gives an empty string.
  const at = name.lastIndexOf('.');
  return at < 0 ? name : name.slice(at + 1);
}

/** What a file bubble shows: the name, the extension and the size text. */
export function fileFacts(bubble: FileBubble, model: ChatFileModel | null) {
  // The locally picked file wins over what the address or the lookup says. Because ?? skips only
  // null and undefined, a picked file of size 0 stays 0 and does not fall through to the model's
  // length.
  const name = bubble.result?.name ?? getFileName(bubble.pathUrl ?? '');
  const size = bubble.result?.size ?? model?.length ?? 0;
  return { name, extension: extensionOf(name), size: formatBytes(size) };
}

/** A file or video message: its name, type and size; downloads into the cache and opens. */
export const ChatFileItem = memo(function ChatFileItem({ bubble }: { bubble: FileBubble }) {
  const cubit = useCubit(ChatVetCubit);
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  const [model, setModel] = useState<ChatFileModel | null>(null);
  const [isDownloaded, setDownloaded] = useState(false);
  // The shared state holds a single message id, so the spinner belongs to the bubble whose id was
  // marked last.
  const downloading = useCubitSelect(cubit, (s) => s.isProgress && s.id === bubble.id);
  const pathUrl = bubble.pathUrl;

  useEffect(() => {
    if (pathUrl === null || pathUrl === '') return;
    // Cleared on cleanup, so a lookup that ends after the address changed or the bubble unmounted
    // does not overwrite the model.
    let live = true;
    getFile(pathUrl).then(
      (found) => {
        if (live) setModel(found);
      },
      (error: unknown) => logger.print('file size unknown', error),
    );
    return () => {
      live = false;
    };
  }, [pathUrl]);

  const facts = fileFacts(bubble, model);
  const cached = model?.file ?? null;
  // Any of three facts is enough: the user picked the file on this device, the lookup found a
  // cached copy, or a download finished here.
  const atHand = bubble.result !== null || cached !== null || isDownloaded;
  // A message that already has an id is no longer shown as uploading, even if its send status
  // still says Submitting.
  const uploading = bubble.send === AsyncRequestStatus.Submitting && bubble.id === '';

  const download = () => {
    if (pathUrl === null || pathUrl === '') return;
    // Each start of the mark needs its matching clear, which is why both outcomes below call
    // isProgress with false; otherwise the spinner would stay.
    cubit.isProgress(true, bubble.id);
    downloadFile(pathUrl).then(
      (file) => {
        cubit.isProgress(false, bubble.id);
        // Keeps the length found earlier, since the size text is read from it; with no earlier
        // lookup result it becomes 0.
        setModel((before) => ({ length: before?.length ?? 0, file }));
        setDownloaded(true);
      },
      (error: unknown) => {
        // A failed download clears the mark, so the icon offers it again.
        logger.error('the file download failed', error);
        cubit.isProgress(false, bubble.id);
      },
    );
  };

  const open = () => {
    // Prefers the picked file over the cached copy. With neither present, a tap on the name does
    // nothing.
    const path = bubble.result?.path ?? cached?.path;
    if (path === undefined) return;
    // The type is worked out from the displayed name, not from the path being opened.
    void platform().fileOpener.open(path, mimeTypeOf(facts.name));
  };

  const spinner = (
    <ActivityIndicator testID="chat-file-busy" size="small" color={color(palette.white)} />
  );
  let control;
  // Uploading is tested first because the sender's own file is already at hand and would otherwise
  // hide the spinner. Being at hand then outranks downloading, and the download button is left for
  // when none of these holds.
  if (uploading) control = spinner;
  else if (atHand) control = null;
  else if (downloading) control = spinner;
  else
    control = (
      <Pressable
        testID="chat-file-download"
        accessibilityRole="button"
        accessibilityLabel={t.download}
        onPress={download}
        hitSlop={6}
      >
        <AssetImage path="assets/icon/download.svg" width={scale.w(24)} height={scale.w(24)} />
      </Pressable>
    );

  const grey = theme.text('labelSmall', { color: palette.textGrey });
  return (
    <BubbleFrame isMe={bubble.isMe} fill testID="chat-file">
      <View
        style={[
          styles.row,
          { backgroundColor: color(amber), borderRadius: scale.w(10), padding: scale.w(10) },
        ]}
      >
        <Pressable
          testID="chat-file-open"
          accessibilityRole="button"
          accessibilityLabel={`${t.open} ${facts.name}`}
          onPress={open}
          style={styles.flex}
        >
          <Text numberOfLines={1} style={theme.text('bodyMedium')}>
            {facts.name}
          </Text>
        </Pressable>
        <View
          testID={atHand ? 'chat-file-ready' : undefined}
          style={[styles.control, { width: scale.w(28), height: scale.w(28) }]}
        >
          {control}
        </View>
      </View>
      <StatusLine
        bubble={bubble}
        end={
          <Text testID="chat-file-facts" style={grey}>
            {facts.extension}
            <Text style={theme.text('titleMedium', { color: palette.textGrey })}> . </Text>
            {facts.size}
          </Text>
        }
      />
    </BubbleFrame>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  control: { alignItems: 'center', justifyContent: 'center', marginStart: 8 },
});
