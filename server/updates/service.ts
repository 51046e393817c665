import type { KeyObject } from 'node:crypto';
import type { Settings } from '../settings';
import type { Part } from './multipart';
import { releaseSource, type Release, type ReleaseFile } from './release';
import { readSigningKey, signatureHeader } from './signature';

/** Where the asset files of the update are served, below the server's address. */
export const UPDATE_ASSETS_PATH = '/updates/assets';

/** What the native app tells about itself when it asks for an update. */
export interface UpdateQuery {
  platform?: string;
  runtimeVersion?: string;
  currentUpdateId?: string;
}

export type UpdateAnswer =
  | { kind: 'parts'; parts: Part[] }
  | { kind: 'refused'; msg: string }
  | { kind: 'unavailable'; reason: string };

const PLATFORMS = ['android', 'ios'];

function manifestOf(release: Release, baseUrl: string) {
  const entry = (f: ReleaseFile) => ({
    hash: f.hash,
    key: f.key,
    contentType: f.contentType,
    fileExtension: f.fileExtension,
    url: `${baseUrl}${UPDATE_ASSETS_PATH.slice(1)}/${encodeURIComponent(f.key)}`,
  });
  return {
    id: release.id,
    createdAt: release.createdAt,
    runtimeVersion: release.runtimeVersion,
    launchAsset: entry(release.launchAsset),
    assets: release.assets.map(entry),
    metadata: {},
    extra: release.extra,
  };
}

/**
 * Over-the-air updates: the Android export offered to apps of the same runtime version, each
 * answer part signed with the key named in the settings.
 */
export function updateService(settings: Pick<Settings, 'updatesDir' | 'updatesPrivateKeyPath'>) {
  const currentRelease = releaseSource(settings.updatesDir);
  let key: KeyObject | null = null;
  // Read when first needed, and again while it is missing, so a key put in place later counts.
  const signingKey = () => (key ??= readSigningKey(settings.updatesPrivateKeyPath));

  const signed = (name: string, value: unknown, signer: KeyObject): Part => {
    const body = JSON.stringify(value);
    return { name, body, headers: { 'expo-signature': signatureHeader(body, signer) } };
  };

  return {
    /** The parts answering an app's update request, or why there are none. */
    answer(query: UpdateQuery, baseUrl: string): UpdateAnswer {
      const platform = query.platform?.toLowerCase();
      if (!platform || !PLATFORMS.includes(platform)) {
        return { kind: 'refused', msg: 'expo-platform must be android or ios' };
      }
      if (!query.runtimeVersion) return { kind: 'refused', msg: 'expo-runtime-version is missing' };
      const signer = signingKey();
      if (!signer) {
        return {
          kind: 'unavailable',
          reason: `no signing key at ${settings.updatesPrivateKeyPath}`,
        };
      }
      // Only Android is exported; an iOS app, or an app of another runtime version, has none.
      const release = platform === 'android' ? currentRelease() : null;
      const latest =
        release !== null &&
        release.runtimeVersion === query.runtimeVersion &&
        release.id !== query.currentUpdateId?.toLowerCase();
      if (!latest) {
        return {
          kind: 'parts',
          parts: [signed('directive', { type: 'noUpdateAvailable' }, signer)],
        };
      }
      return {
        kind: 'parts',
        parts: [
          signed('manifest', manifestOf(release, baseUrl), signer),
          { name: 'extensions', body: JSON.stringify({ assetRequestHeaders: {} }) },
        ],
      };
    },

    /** A file of the current update by its key; undefined for any other name. */
    file(name: string): ReleaseFile | undefined {
      const release = currentRelease();
      if (!release) return undefined;
      if (release.launchAsset.key === name) return release.launchAsset;
      return release.assets.find((asset) => asset.key === name);
    },
  };
}

export type UpdateService = ReturnType<typeof updateService>;
