/*
 * Checks the request sent to the file picker and the three ways a choice can end: an address, null
 * or a rejection.
 */
import { NativeFileChooser } from './native-file-chooser';

function chooser(outcome: () => Promise<unknown>) {
  const asked: unknown[] = [];
  const files = new NativeFileChooser(async () => ({ pickFiles: ((o: unknown) => (asked.push(o), outcome())) as never }));
  return { files, asked };
}

describe('NativeFileChooser', () => {
  it('asks for one file without its data and answers its address; backing out is null; another failure rejects', async () => {
    const { files, asked } = chooser(async () => ({ files: [{ name: 'ticket.pdf', path: 'content://docs/7', mimeType: 'application/pdf', size: 9 }] }));
    expect(await files.choose('application/pdf, image/*')).toBe('content://docs/7');
    expect(asked).toEqual([{ limit: 1, readData: false, types: ['application/pdf', 'image/*'] }]);
    // Recognised by "cancel" in its message; 'No activity' below lacks that and is thrown on.
    expect(await chooser(() => Promise.reject(new Error('pickFiles canceled.'))).files.choose()).toBeNull();
    expect(await chooser(async () => ({ files: [] })).files.choose()).toBeNull();
    await expect(chooser(() => Promise.reject(new Error('No activity'))).files.choose()).rejects.toThrow('No activity');
  });
});
