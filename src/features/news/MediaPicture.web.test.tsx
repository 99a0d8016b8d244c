/*
 * Renders the browser picture and ties its download to its time on the page. The address must
 * survive a repeated render and be gone after unmount. The plain branch is checked on the img
 * element itself, the still branch on the image object that it loads behind its canvas.
 */
import React from 'react';

import { renderWeb } from '@/test/renderWeb';

import { MediaPicture } from './MediaPicture.web';

const uri = 'http://127.0.0.1:9/media/huge.png';
const noop = () => {};

describe('MediaPicture in the browser', () => {
  it('decodes off the main thread, keeps its address while shown, and drops it when it goes', () => {
    const view = renderWeb(<MediaPicture uri={uri} label="" still={false} onError={noop} testID="pic" />);
    const img = view.byTestId('pic')[0] as HTMLImageElement;
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('src')).toBe(uri);
    // A render that changes nothing keeps the download going.
    view.rerender(<MediaPicture uri={uri} label="" still={false} onError={() => {}} testID="pic" />);
    expect(img.getAttribute('src')).toBe(uri);
    // The same node, not an equal one: a remounted element would start its request again.
    expect(view.byTestId('pic')[0]).toBe(img);

    view.unmount();
    // The removed element no longer names the picture: the browser cancels its request.
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('a still frame stops its download when it goes, too', () => {
    const made: HTMLImageElement[] = [];
    const RealImage = window.Image;
    // The still branch's image never joins the page, so no query finds it; this spy collects it
    // instead. RealImage is taken beforehand because window.Image called in here would be the spy
    // itself, without end.
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const picture = new RealImage();
      made.push(picture);
      return picture;
    });
    const view = renderWeb(<MediaPicture uri={uri} label="" still onError={noop} testID="pic" />);
    expect(made).toHaveLength(1);
    expect(made[0].getAttribute('src')).toBe(uri);
    expect(made[0].decoding).toBe('async');
    view.unmount();
    expect(made[0].hasAttribute('src')).toBe(false);
  });
});
