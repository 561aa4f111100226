// The frames of a JavaScript stack trace, in the shape the Crashlytics plugin takes.

export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// Chromium (the Android WebView): "    at fn (file:12:3)" or "    at file:12:3".
const _v8 = /^\s*at\s+(?:(.+?)\s+\()?(.+?):(\d+)(?::\d+)?\)?$/;
// Firefox and Safari: "fn@file:12:3".
const _gecko = /^(.*?)@(.+?):(\d+)(?::\d+)?$/;

function _kare(satir: string): StackFrame | null {
  const m = _v8.exec(satir) ?? _gecko.exec(satir.trim());
  if (!m) return null;
  const [, functionName, fileName, lineNumber] = m;
  const kare: StackFrame = { fileName: fileName ?? '', lineNumber: Number(lineNumber) };
  if (functionName) kare.functionName = functionName;
  return kare;
}

export function stackFrames(stackTrace: string): StackFrame[] {
  return stackTrace
    .split('\n')
    .map(_kare)
    .filter((k): k is StackFrame => k !== null);
}
