// Small stand-ins for the Capacitor plugins behind the file, picker and permission layers, so
// tests run the Android implementations on a device made of maps. A test mocks each plugin
// module with the matching export here and sets the device up through `android`.

type PluginState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Rejections shaped as the plugins reject: a message and, for most, a code. */
function failure(message: string, code?: string): Error & { code?: string } {
  // `code` is left off entirely when not given, so such an error has no `code` property at all.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/**
 * '/a/b' gives '/a', and '/a' gives ''. The `Math.max` turns the -1 of a path without a slash into
 * 0, so it also gives '' and the walk in `makeFolders` ends.
 */
function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

/** A permission alias: its state now, and the state a request leaves it in. */
class FakePermission {
  constructor(
    public state: PluginState = 'prompt',
    public answer: PluginState = 'granted',
  ) {}

  requests = 0;

  /**
   * Counts each request, but a permission already granted or limited keeps its state. With the
   * defaults, 'prompt' becomes 'granted'; a test sets `answer` to 'denied' to play a refusal.
   */
  request(): PluginState {
    this.requests += 1;
    if (this.state !== 'granted' && this.state !== 'limited') this.state = this.answer;
    return this.state;
  }
}

/**
 * The state of the whole device, shared by the plugin objects below: they read their answers from
 * it and record in it what they were asked.
 */
class FakeAndroid {
  sdk = 34;
  readonly storageRoot = '/storage/emulated/0';
  /** The app's own external directory; null for a device that has none. */
  appExternalRoot: string | null = '/storage/emulated/0/Android/data/in.vortimel.app/files';
  readonly albumsPath = '/storage/emulated/0/Android/media/in.vortimel.app';

  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();
  /** Folders in which nothing can be made, as a public folder the app may not write. */
  readonly lockedFolders = new Set<string>();
  /** What each URL answers; a URL not here answers 404. */
  readonly served = new Map<string, string>();
  /** A transfer of this URL breaks after the first bytes. */
  readonly breaking = new Set<string>();
  /**
   * Each URL asked for, including those that then answer 404 or break.
   */
  readonly fetched: string[] = [];

  readonly permissions = {
    camera: new FakePermission(),
    photos: new FakePermission('granted'),
    publicStorage: new FakePermission(),
    publicStorage13Plus: new FakePermission(),
  };

  /** Album folder paths and the files saved to each. */
  readonly albums = new Map<string, string[]>();
  /** Paths that the file viewer has no app for. */
  readonly noAppFor = new Set<string>();
  readonly opened: string[] = [];
  readonly settingsOpened: string[] = [];

  /** What the next camera, gallery and file picker calls answer; null is a cancel. */
  photo: string | Error | null = null;
  galleryPicks: string[] | null = null;
  filePicks: { path?: string; name: string }[] | null = null;
  readonly pickerCalls: unknown[] = [];

  /**
   * Copies the fields of a new device onto the same object, so the plugins keep their reference to
   * `android`. The maps and sets are replaced, not emptied: one that a test took out before the
   * reset is no longer the device's.
   */
  reset(): void {
    Object.assign(this, new FakeAndroid());
  }

  putFile(path: string, content = `bytes of ${path}`): void {
    this.makeFolders(parentOf(path));
    this.files.set(path, content);
  }

  /**
   * Walks from the path up to its top folder: '/a/b' gives '/a/b', then '/a'. A locked folder
   * anywhere on the way refuses the call, and this is checked before adding, so a refused call
   * makes no folder.
   */
  makeFolders(path: string): void {
    const chain: string[] = [];
    for (let at = path; at !== ''; at = parentOf(at)) chain.push(at);
    if (chain.some((at) => this.lockedFolders.has(at))) throw failure(`Permission denied: ${path}`);
    for (const at of chain) this.folders.add(at);
  }
}

export const android = new FakeAndroid();

/** The plugin's path form: a file URI or a plain path, as a plain path. */
function plain(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

type ProgressListener = (status: { url: string; bytes: number; contentLength: number }) => void;
/**
 * Kept outside `android`, so `reset()` does not touch it; a listener leaves through the `remove`
 * it was given.
 */
const progressListeners = new Set<ProgressListener>();

/**
 * A directory without a root here is refused, `CACHE` included, and so is `EXTERNAL` once a test
 * sets `appExternalRoot` to null.
 */
function rootOf(directory: string): string {
  if (directory === 'EXTERNAL_STORAGE') return android.storageRoot;
  if (directory === 'EXTERNAL' && android.appExternalRoot !== null) return android.appExternalRoot;
  throw failure(`No directory ${directory} on this device`);
}

export const Directory = {
  External: 'EXTERNAL',
  ExternalStorage: 'EXTERNAL_STORAGE',
  Cache: 'CACHE',
} as const;

export const Filesystem = {
  async stat({ path }: { path: string }) {
    const at = plain(path);
    const content = android.files.get(at);
    // The size is the string's length, which equals the byte count for ASCII content.
    if (content !== undefined) return { type: 'file', size: content.length, uri: `file://${at}` };
    if (android.folders.has(at)) return { type: 'directory', size: 0, uri: `file://${at}` };
    throw failure('File does not exist', 'OS-PLUG-FILE-0008');
  },
  async mkdir({ path }: { path: string; recursive?: boolean }) {
    // Missing parents are made too, whatever `recursive` says.
    android.makeFolders(plain(path));
  },
  async readFile({ path }: { path: string }) {
    const content = android.files.get(plain(path));
    if (content === undefined) throw failure('File does not exist');
    // `btoa` throws on characters above U+00FF, so files read this way need content within that
    // range.
    return { data: btoa(content) };
  },
  async copy({ from, to }: { from: string; to: string }) {
    const content = android.files.get(plain(from));
    if (content === undefined) throw failure('File does not exist');
    // Copying does not make the target's folder; it has to exist already. A file already at the
    // target is overwritten.
    if (!android.folders.has(parentOf(plain(to)))) throw failure('Parent folder missing');
    android.files.set(plain(to), content);
    return { uri: `file://${plain(to)}` };
  },
  async rename({ from, to }: { from: string; to: string }) {
    const content = android.files.get(plain(from));
    if (content === undefined) throw failure('File does not exist');
    // Deleting before setting keeps the content of a file renamed to its own path.
    android.files.delete(plain(from));
    android.files.set(plain(to), content);
  },
  async deleteFile({ path }: { path: string }) {
    if (!android.files.delete(plain(path))) throw failure('File does not exist');
  },
  // Only builds the URI; nothing has to exist at the path.
  async getUri({ directory, path }: { directory: string; path: string }) {
    return { uri: `file://${rootOf(directory)}/${path}` };
  },
  // Runs in two halves so that tests see a transfer under way. For a body of 5 characters, 3 are
  // written and reported as 3 of 5, then the full body is written and reported as 5 of 5.
  async downloadFile(options: { url: string; directory: string; path: string }) {
    const target = `${rootOf(options.directory)}/${options.path}`;
    android.fetched.push(options.url);
    const body = android.served.get(options.url);
    if (body === undefined) throw failure(`Error downloading file: 404 for ${options.url}`);
    if (!android.folders.has(parentOf(target))) throw failure('Parent folder missing');
    const half = Math.ceil(body.length / 2);
    android.files.set(target, body.slice(0, half));
    for (const listener of progressListeners) {
      listener({ url: options.url, bytes: half, contentLength: body.length });
    }
    // Thrown after the first half was stored, so the partial file stays at the target.
    if (android.breaking.has(options.url))
      throw failure('Error downloading file: connection reset');
    android.files.set(target, body);
    for (const listener of progressListeners) {
      listener({ url: options.url, bytes: body.length, contentLength: body.length });
    }
    return { path: target };
  },
  async addListener(_event: 'progress', listener: ProgressListener) {
    progressListeners.add(listener);
    return { remove: async () => void progressListeners.delete(listener) };
  },
  async checkPermissions() {
    return { publicStorage: android.permissions.publicStorage.state };
  },
  async requestPermissions() {
    return { publicStorage: android.permissions.publicStorage.request() };
  },
};

export const Camera = {
  async checkPermissions() {
    return { camera: android.permissions.camera.state, photos: android.permissions.photos.state };
  },
  async requestPermissions({ permissions }: { permissions: ('camera' | 'photos')[] }) {
    for (const alias of permissions) android.permissions[alias].request();
    // Answers with both states, even when only one alias was requested.
    return Camera.checkPermissions();
  },
  async takePhoto(options: object) {
    // Recorded before the outcome is decided, so cancelled and failed calls count as well.
    android.pickerCalls.push({ takePhoto: options });
    if (android.photo === null) throw failure('User cancelled taking a photo', 'OS-PLUG-CAMR-0006');
    if (android.photo instanceof Error) throw android.photo;
    return { type: 0, uri: `file://${android.photo}`, saved: false };
  },
  async chooseFromGallery(options: object) {
    android.pickerCalls.push({ chooseFromGallery: options });
    // Only null is a cancel; an empty list resolves with no results.
    if (android.galleryPicks === null) throw failure('User cancelled', 'OS-PLUG-CAMR-0020');
    return { results: android.galleryPicks.map((path) => ({ type: 0, uri: `file://${path}` })) };
  },
};

export const MediaTypeSelection = { Photo: 0, Video: 1, All: 2 } as const;

export const FilePicker = {
  async pickFiles(options: object) {
    android.pickerCalls.push({ pickFiles: options });
    // This rejection has no code, so the message alone marks it as a cancel.
    if (android.filePicks === null) throw failure('pickFiles canceled.');
    return { files: android.filePicks.map((file) => ({ ...file, mimeType: '', size: 0 })) };
  },
};

export const Media = {
  async getAlbumsPath() {
    return { path: android.albumsPath };
  },
  async getAlbums() {
    // Both fields carry the album's full folder path, not just its short name.
    return { albums: [...android.albums.keys()].map((id) => ({ identifier: id, name: id })) };
  },
  async createAlbum({ name }: { name: string }) {
    // An album is known by its path: 'Trip' becomes `albumsPath` followed by '/Trip', the
    // identifier that `savePhoto` expects.
    const id = `${android.albumsPath}/${name}`;
    if (android.albums.has(id)) throw failure('Album already exists');
    android.albums.set(id, []);
  },
  async savePhoto({ path, albumIdentifier }: { path: string; albumIdentifier: string }) {
    const album = android.albums.get(albumIdentifier);
    if (!album) throw failure('Album identifier does not exist, use getAlbums() to get');
    // The album keeps the source path, while the answer names the file inside the album:
    // '/tmp/a.jpg' answers with the album's path and '/a.jpg'. `android.files` gains no entry.
    album.push(path);
    return { filePath: `${albumIdentifier}/${path.slice(path.lastIndexOf('/') + 1)}` };
  },
  async saveVideo(options: { path: string; albumIdentifier: string }) {
    return Media.savePhoto(options);
  },
  async checkPermissions() {
    return { publicStorage13Plus: android.permissions.publicStorage13Plus.state };
  },
  async requestPermissions() {
    return { publicStorage13Plus: android.permissions.publicStorage13Plus.request() };
  },
};

export const Device = {
  async getInfo() {
    return { platform: 'android', androidSDKVersion: android.sdk };
  },
};

export const AndroidSettings = { ApplicationDetails: 'application_details' } as const;

export const NativeSettings = {
  async openAndroid({ option }: { option: string }) {
    android.settingsOpened.push(option);
    return { status: true };
  },
};

export const FileViewer = {
  async openDocumentFromLocalPath({ path }: { path: string }) {
    if (android.noAppFor.has(path)) {
      throw failure('There is no app to open this document', 'OS-PLUG-FLVW-0010');
    }
    android.opened.push(path);
  },
};
