/*
 * Renders the story screen and drives it as a seller would, by pressing labels and buttons. The
 * network call, the upload, the media picker, the toasts and the router are replaced, while the
 * screen's own hook and the helpers it uses stay real. Each test sets what the picker and the
 * upload return, then checks the upload's arguments or the POST recorded by the API double. The
 * shared lists are registered again before each test, so none depends on an earlier one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { responseCache } from '../core/api';
import { apiDouble, deferred } from './testing/apiDouble';
import PublishStory from './PublishStory';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way.
 */
const mockApi = apiDouble();
// Keeps the real module apart from `api`. The arrow function reads `mockApi` at call time, when it
// has been assigned, not while the factory runs.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (path: string, options?: object) => mockApi.fn(path, options) }));
const mockUpload = jest.fn();
jest.mock('../core/uploads', () => ({ uploadMedia: (...a: unknown[]) => mockUpload(...a) }));
const mockPick = jest.fn();
jest.mock('../ui/pickImage', () => ({ ...jest.requireActual('../ui/pickImage'), pickStoryMedia: () => mockPick() }));
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), notify: jest.fn(), confirm: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  // Runs the focus effect as an ordinary effect, since no navigator is mounted here.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

beforeEach(() => {
  mockApi.reset();
  // Without this, lists cached by one test could answer the requests of the next.
  responseCache.clear();
  mockUpload.mockReset();
  mockPick.mockReset();
  mockApi.on('GET', '/stories/mine', () => []);
  mockApi.on('GET', '/products/mine', () => [{ id: 'p1', title: 'Robe', basePrice: 1, images: [], variants: [] }]);
  // SCHEDULED matters here: the hook drops lives that are neither LIVE nor SCHEDULED, and the chip
  // pressed below would be missing.
  mockApi.on('GET', '/lives/mine', () => [{ id: 'l1', title: 'Wax du dimanche', status: 'SCHEDULED', scheduledAt: '2027-01-02T18:00:00Z' }]);
  mockApi.on('POST', '/stories', () => ({ id: 's1' }));
});

const publish = () => fireEvent.press(screen.getByText('Publier la story'));

describe('PublishStory', () => {
  it.each([
    ['a video with its own type', { uri: 'file://v.mov', kind: 'VIDEO', mime: 'video/quicktime' }, 'video/quicktime', 'VIDEO'],
    ['a video without a type', { uri: 'file://v.mp4', kind: 'VIDEO', mime: '' }, 'video/mp4', 'VIDEO'],
    ['a photo', { uri: 'file://p.jpg', kind: 'IMAGE', mime: 'image/jpeg' }, 'image/jpeg', 'IMAGE'],
  ])('uploads %s under its type and posts its kind', async (_, media, mime, kind) => {
    mockPick.mockResolvedValue(media);
    mockUpload.mockResolvedValue('https://cdn.test/uploads/m');
    render(<PublishStory />);
    fireEvent.press(screen.getByLabelText('Choisir une photo ou une vidéo'));
    await waitFor(() => expect(mockPick).toHaveBeenCalled());
    fireEvent.press(await screen.findByText('Wax du dimanche'));
    publish();
    await waitFor(() => expect(mockApi.sent('POST', '/stories')).toHaveLength(1));
    expect(mockUpload).toHaveBeenCalledWith(media.uri, mime, 'public');
    // Nothing was typed and no product was tapped, so neither a caption nor a product link may
    // appear in the body.
    expect(mockApi.sent('POST', '/stories')[0].body).toEqual({ mediaUrl: 'https://cdn.test/uploads/m', kind, linkedLiveId: 'l1' });
  });

  it('a cancelled pick clears the earlier media', async () => {
    // The first pick gives a photo and the second gives null, as a cancelled pick does.
    mockPick.mockResolvedValueOnce({ uri: 'file://p.jpg', kind: 'IMAGE', mime: 'image/jpeg' }).mockResolvedValueOnce(null);
    render(<PublishStory />);
    fireEvent.press(screen.getByLabelText('Choisir une photo ou une vidéo'));
    await screen.findByTestId('story-preview');
    fireEvent.press(screen.getByLabelText('Choisir une photo ou une vidéo'));
    await waitFor(() => expect(screen.queryByTestId('story-preview')).toBeNull());
    publish();
    expect(mockUpload).not.toHaveBeenCalled();
  });

  it('sends one publication at a time', async () => {
    // Keeps the upload pending until the test resolves it, so the second press lands while the
    // first publication is still under way.
    const upload = deferred<string>();
    mockPick.mockResolvedValue({ uri: 'file://p.jpg', kind: 'IMAGE', mime: 'image/jpeg' });
    mockUpload.mockReturnValue(upload.promise);
    render(<PublishStory />);
    fireEvent.press(screen.getByLabelText('Choisir une photo ou une vidéo'));
    await screen.findByTestId('story-preview');
    const button = screen.getByText('Publier la story');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => upload.resolve('https://cdn.test/uploads/m'));
    expect(mockUpload).toHaveBeenCalledTimes(1);
    expect(mockApi.sent('POST', '/stories')).toHaveLength(1);
  });
});
