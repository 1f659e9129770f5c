export * from './inputFormatters';
export * from './textEditingValue';
export * from './patternFormatters';
