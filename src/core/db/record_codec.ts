// What a record needs to declare its stored form. Records see the codec framework only;
// boxes themselves stay behind the storage classes.
export { StoredObject, type RecordAdapter } from './box/record_adapter';
export {
  boxAdapter,
  col,
  readJson,
  readJsonFields,
  recordBase,
  type RecordFields,
  type RecordProps,
  withOptions,
  writeJson,
} from './record_table';
