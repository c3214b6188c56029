/*
 * Checks the built list of questions against the wording, order and pictures the help screen
 * relies on. The list is built once from a mocked site setting, and the helpers pick questions and
 * pictures by position, so moving a question breaks these cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetUrl } from '@/app/utils/asset_url';
import { buildFaqs } from './faqs';

// Vitest hoists this mock above the imports, so the list is built from this setting. Its scheme
// and closing slash are both there to be stripped.
vi.mock('@/app/utils/settings', () => ({ settings: { productSite: 'https://www.example.com/' } }));

const faqs = buildFaqs();
/**
 * Counts from one: question(7) reads faqs[6].
 */
const question = (n: number) => faqs[n - 1]!;
/**
 * A step without a picture stays as undefined, so index 14 is still step 15.
 */
const images = (n: number) => (question(n).keyPoints ?? []).map((point) => point.image);

describe('help questions', () => {
  it('lists eight questions, the first listing eight features without pictures', () => {
    expect(faqs).toHaveLength(8);
    expect(question(1).keyPoints?.map((point) => point.text)).toHaveLength(8);
    expect(images(1).every((image) => image === undefined)).toBe(true);
    expect(question(1).keyPoints?.[7]?.text).toBe('We History');
  });

  it('opens the reinstall question to an empty answer and three illustrated steps', () => {
    expect(question(6).answer).toBe('');
    expect(images(6)).toEqual([
      'assets/images/qv_1.png',
      'assets/images/qv_2.png',
      'assets/images/qv_3.png',
    ]);
  });

  it('numbers 21 Android steps, the first without a picture, 15 and 16 sharing one', () => {
    const android = images(7);
    expect(android).toHaveLength(21);
    expect(android[0]).toBeUndefined();
    expect(android[14]).toBe('assets/images/quillhaven_android_16.png');
    expect(android[15]).toBe(android[14]);
    expect(images(8)).toHaveLength(10);
  });

  it('ends both install guides with the same closing line, and no other question has one', () => {
    const closing =
      'Now everything is ready and you can start monitoring the child device from your parent app';
    expect(faqs.map((faq) => faq.conclusion)).toEqual([...Array<undefined>(6), closing, closing]);
  });

  it('gives the product site over plain http in the first step of each install guide', () => {
    expect(question(7).keyPoints?.[0]?.text).toBe(
      'Please open following link in browser of Child’s device\n http://www.example.com/android',
    );
    expect(question(8).keyPoints?.[0]?.text).toBe(
      ' Please open following link in browser of Child’s device and Tap ‘Go’\nhttp://www.example.com/enroll.php',
    );
  });

  it('draws every picture it names', () => {
    const named = faqs.flatMap((faq) => faq.keyPoints ?? []).flatMap((point) => point.image ?? []);
    // Keeps the loop below from passing on an empty list; 2 + 3 + 20 + 10 = 35 pictures are named.
    expect(named.length).toBeGreaterThan(30);
    for (const image of named) expect(() => assetUrl(image)).not.toThrow();
  });
});
