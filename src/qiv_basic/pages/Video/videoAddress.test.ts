import { describe, expect, it, vi, afterEach } from 'vitest';
import { formatPosition, videoKind, vimeoVideoId, youtubeVideoId } from './videoAddress';
import { QualityLinks } from './QualityLinks';
import { VideoType } from './VideoType';
import { firstStream, vimeoBox } from './VimeoVideoPlayer';

afterEach(() => vi.restoreAllMocks());

describe('YouTube addresses', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=4', 'dQw4w9WgXcQ'],
    ['HTTPS://WWW.YOUTUBE.COM/WATCH?V=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/e/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/user/Someone#p/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%s gives %s', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
    if (url.includes('http')) expect(videoKind(url).type).toBe(VideoType.youtube);
  });

  it.each(['https://youtu.be/dQw4w9WgXc', 'https://www.youtube.com/watch?v=dQw4w9WgXc', 'https://www.youtube.com/watch?v=dQw4w9WgX&c=1', 'https://example.vn/watch?v=dQw4w9WgXcQ', ''])(
    '%j selects no YouTube player',
    (url) => {
      expect(youtubeVideoId(url)).toBeNull();
      expect(videoKind(url).type).not.toBe(VideoType.youtube);
    },
  );
});

describe('hosted-video addresses', () => {
  it.each([
    ['https://vimeo.com/videos/76979871', '76979871'],
    ['https://www.vimeo.com/channels/videos/76979871', '76979871'],
    ['://vimeo.com/groups/videos/11', '11'],
    ['https://vimeo.com/videos/1 and https://vimeo.com/videos/22', '22'],
  ])('%s gives the id %s', (url, id) => {
    expect(videoKind(url)).toEqual({ type: VideoType.vimeo, vimeoId: id });
    expect(vimeoVideoId(url)).toBe(id);
  });

  it.each(['https://vimeo.com/76979871', 'upload/2001/a.mp4', 'https://site.vn/videos/12'])('%s is played by the general player', (url) => {
    expect(videoKind(url).type).toBe(VideoType.upload);
  });
});

describe('QualityLinks', () => {
  it('lists the streams in text order of "quality fps" and plays the last first', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      Response.json({
        request: {
          files: {
            progressive: [
              { quality: '720p', fps: 30, url: 'https://cdn.vn/720.mp4' },
              { quality: '1080p', fps: 30, url: 'https://cdn.vn/1080.mp4' },
              { quality: '360p', fps: 30, url: 'https://cdn.vn/360.mp4' },
              { quality: '240p', fps: 30, url: 'javascript:alert(1)' },
            ],
          },
        },
      }),
    );
    const map = await new QualityLinks('76979871').getQualitiesSync();
    expect([...map.keys()]).toEqual(['1080p 30', '360p 30', '720p 30']);
    expect(firstStream(map)).toBe('https://cdn.vn/720.mp4');
    expect(String(fetchMock.mock.calls[0]![0])).toBe('https://player.vimeo.com/video/76979871/config');
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ credentials: 'omit' });
  });

  it.each([
    ['an error status', () => new Response('no', { status: 403 })],
    ['no streams', () => Response.json({ request: {} })],
    ['no JSON', () => new Response('<html>')],
  ])('fails on %s', async (_name, answer) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer());
    await expect(new QualityLinks('1').getQualitiesAsync()).rejects.toBeTruthy();
  });
});

describe('positions and boxes', () => {
  it.each([
    [65, '1:5'],
    [0, '0:0'],
    [59.9, '0:59'],
    [3600, '60:0'],
    [Number.NaN, '0:0'],
  ])('%s s shows %s', (s, text) => expect(formatPosition(s)).toBe(text));

  it('fits the video to the height in landscape, to the width otherwise', () => {
    expect(vimeoBox({ width: 844, height: 390 }, 16 / 9, false)).toEqual({ width: 354 * (16 / 9), height: 354, left: (844 - 354 * (16 / 9)) / 2 });
    expect(vimeoBox({ width: 390, height: 844 }, 16 / 9, true)).toEqual({ width: 390, height: 390 / (16 / 9), left: 0 });
  });
});
