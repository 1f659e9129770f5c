export * from './inputFormatters';
export * from './textEditingValue';
