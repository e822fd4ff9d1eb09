/** The pill on a video workout's intro that keeps its video on the phone, or deletes the kept copy. */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CircularProgress } from 'react-native-circular-progress';

import type { AnyRecord } from '@/app/types';
import { CrossIcon } from '@/app/lib/frontend/components/icons/CrossIcon';
import { showAlert } from '@/platform/alert';
import { fileStore, type FileTransfer } from '@/platform/fileStore';

import { isRecord, textOf } from '../records';
import { offlineVideoFiles, resolveVideoAddress } from '../videoAddress';
import { Download, SmallCheck } from './DownloadIcon';
import { NoGoingBack } from './NoGoingBack';

/**
 * Shown when a transfer or the final move fails, but not when the transfer was stopped on purpose.
 */
export const DOWNLOAD_FAILED = 'An error occurred during the download';

/** The transfers running in the whole app, by file name: one per file. */
export const runningDownloads = new Map<string, FileTransfer>();
/** File names whose transfer was stopped on purpose: their end is no failure to report. */
const stopped = new Set<string>();

/**
 * Percent for the ring, capped at 100: 50 of 200 gives 25, 300 of 200 gives 100. An unknown size
 * reported as 0, a negative number or NaN gives 0 instead of a division that yields Infinity or
 * NaN.
 */
export const progressOf = (received: number, total: number): number =>
  Number.isFinite(received) && Number.isFinite(total) && total > 0
    ? Math.min(100, (received / total) * 100)
    : 0;

export interface DownloadSwitchProps {
  video: unknown;
  prefferedResolution?: unknown;
  navigation?: AnyRecord;
  styling?: AnyRecord;
}

/**
 * Decides whether there is anything to switch. The hooks live in Pill, so this early return cannot
 * change their order, and Pill can rely on having both the files and an address.
 */
export function DownloadSwitch(props: DownloadSwitchProps) {
  const files = offlineVideoFiles(props.video);
  // The url is checked on the outer record, so a bare address string or an empty url shows no
  // pill.
  const address =
    isRecord(props.video) && props.video.url
      ? resolveVideoAddress(props.video, props.prefferedResolution, 'download')
      : undefined;
  if (!files || !address) return null;
  return <Pill {...props} files={files} address={address} />;
}

function Pill(
  props: DownloadSwitchProps & { files: NonNullable<ReturnType<typeof offlineVideoFiles>>; address: string },
) {
  const { files, address } = props;
  // The last path segment, such as demo-video-1.mp4; it is the key into both runningDownloads and
  // stopped.
  const name = files.path.slice(files.path.lastIndexOf('/') + 1);
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const [progress, setProgress] = useState(0);
  // A ref flips at once, while the downloading state only shows after the next render; a second
  // press in between is turned away by this flag.
  const busy = useRef(false);
  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  const accent = textOf(colors.accent) || '#000000';

  // Asks the store instead of assuming success; a check that fails counts as not downloaded.
  const checkFileExistence = async () => {
    try {
      setDownloaded(await fileStore.exists(files.path));
    } catch {
      setDownloaded(false);
    }
  };

  // Serves four callers: switching off, clearing up before a new transfer, clearing up after a
  // failure, and leaving the screen. Rejections from cancel and remove are swallowed, so a missing
  // file does not keep the later steps from running.
  const deleteFile = async () => {
    const running = runningDownloads.get(name);
    if (running) {
      // Marked before cancelling, because the cancel can make the awaited transfer reject, and
      // downloadFile then looks for this mark.
      stopped.add(name);
      await running.cancel().catch(() => undefined);
    }
    await fileStore.remove(files.path).catch(() => undefined);
    await fileStore.remove(files.temporaryPath).catch(() => undefined);
    setDownloaded(false);
  };

  // The map entry goes first, so deleteFile finds no running transfer; otherwise it would cancel
  // one that has already ended and leave a stale mark in stopped.
  const failed = async (quiet: boolean) => {
    runningDownloads.delete(name);
    await deleteFile();
    busy.current = false;
    setDownloading(false);
    if (!quiet) showAlert(DOWNLOAD_FAILED);
  };

  // Order matters: block further presses, clear old files, start the transfer, register it, wait,
  // then move the result into place.
  const downloadFile = async () => {
    busy.current = true;
    setDownloading(true);
    setProgress(0);
    await deleteFile();
    // Drops a mark left by the clearing step above, which would silence a real failure of the new
    // transfer.
    stopped.delete(name);
    // The bytes go to the temporary path, so a half-finished transfer never sits at files.path,
    // where existence means downloaded.
    const transfer = fileStore.startDownload(address, files.temporaryPath, (received, total) =>
      setProgress(progressOf(received, total)),
    );
    // Registered before the wait, so that deleteFile can find and cancel the transfer while it
    // runs.
    runningDownloads.set(name, transfer);
    try {
      await transfer.done;
    } catch {
      // Set.delete returns true only if the name was there, so this reads the mark and clears it
      // in one step.
      const quiet = stopped.delete(name);
      await failed(quiet);
      return;
    }
    try {
      await fileStore.move(files.temporaryPath, files.path);
    } catch {
      // a file that cannot be moved into place is a failed download, not one that runs for good
      await failed(false);
      return;
    }
    busy.current = false;
    setDownloading(false);
    runningDownloads.delete(name);
    await checkFileExistence();
  };

  const toggleSwitch = () => {
    if (busy.current) return;
    if (downloaded) void deleteFile();
    else void downloadFile();
  };

  // Finds a copy kept from an earlier visit, and looks again when the video's path changes.
  useEffect(() => {
    fileStore.exists(files.path).then(setDownloaded, () => setDownloaded(false));
  }, [files.path]);

  const label = (text: string) => (
    <Text style={[styles.label, props.styling?.boldFontStyle, { color: textOf(colors.title) || undefined }]}>
      {text}
    </Text>
  );

  // Passing deleteFile as stopDownload makes a confirmed leave both cancel the transfer and mark
  // it, so no failure alert follows.
  return (
    <NoGoingBack navigation={props.navigation} isDownloading={downloading} stopDownload={deleteFile}>
      <View style={styles.box}>
        <Pressable
          testID="download-switch"
          accessibilityRole="switch"
          aria-checked={downloaded}
          disabled={downloading}
          onPress={toggleSwitch}
          style={[styles.pill, { backgroundColor: textOf(colors.defaultCardColor) || '#ffffff' }]}
        >
          {downloading ? (
            <>
              <View testID="download-progress">
                <CircularProgress
                  size={20}
                  width={6}
                  fill={progress}
                  rotation={0}
                  backgroundColor={accent}
                  tintColor={textOf(colors.accentLight) || accent}
                />
              </View>
              {label('Downloading')}
            </>
          ) : downloaded ? (
            <>
              <SmallCheck fill={accent} />
              {label('Downloaded')}
            </>
          ) : (
            <>
              <Download fill={accent} style={{ width: 19, height: 19 }} />
              {label('Download')}
            </>
          )}
        </Pressable>
        {downloaded && !downloading ? (
          <View
            testID="download-badge"
            style={[styles.badge, { backgroundColor: textOf(colors.mainBackground) || '#000000' }]}
          >
            <CrossIcon fill={accent} style={{ width: 8, height: 8 }} />
          </View>
        ) : null}
      </View>
    </NoGoingBack>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', marginVertical: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
    gap: 8,
  },
  label: { fontSize: 14 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
