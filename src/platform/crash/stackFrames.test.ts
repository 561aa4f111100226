import { describe, expect, it } from 'vitest';

import { stackFrames } from './stackFrames';

describe('stackFrames', () => {
  it('reads Chromium frames and skips the message line', () => {
    const stack = [
      'TypeError: ali@example.com not found',
      '    at IlanKarti (http://localhost/assets/index.js:12:34)',
      '    at async yukle (http://localhost/assets/index.js:99:1)',
      '    at http://localhost/assets/index.js:5:6',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'IlanKarti', fileName: 'http://localhost/assets/index.js', lineNumber: 12 },
      { functionName: 'async yukle', fileName: 'http://localhost/assets/index.js', lineNumber: 99 },
      { fileName: 'http://localhost/assets/index.js', lineNumber: 5 },
    ]);
  });

  it('reads Firefox and Safari frames', () => {
    expect(stackFrames('render@http://h/a.js:3:4\n@http://h/b.js:7:1')).toEqual([
      { functionName: 'render', fileName: 'http://h/a.js', lineNumber: 3 },
      { fileName: 'http://h/b.js', lineNumber: 7 },
    ]);
  });

  it.each(['', 'Error: boom', 'just text'])('finds no frame in %j', (stack) => {
    expect(stackFrames(stack)).toEqual([]);
  });
});
