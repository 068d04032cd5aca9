import { type RecordAdapter, type RecordClass } from './record_adapter';
import { type CodecLookup, type ValueCodec } from './typed_value';

const BUILT_IN_TYPE_LIMIT = 12;

interface Registered {
  adapter: RecordAdapter<unknown>;
  code: number;
}

/** Code byte to record adapter, and record class to adapter. */
export class AdapterRegistry implements CodecLookup {
  private readonly byCode = new Map<number, Registered>();
  /** The same by code, as an array: the reader looks a code up for every record. */
  private readonly codecs = new Array<ValueCodec | undefined>(256).fill(undefined);
  private readonly byType = new Map<RecordClass<unknown>, Registered>();
  /** Registration order, for the instanceof fallback. */
  private readonly order: Registered[] = [];

  /** Normal registration: code = typeId + 32. */
  register(adapter: RecordAdapter<any>): void { // eslint-disable-line @typescript-eslint/no-explicit-any
    const typeId = adapter.typeId;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 223) throw new Error(`TypeId ${typeId} not allowed.`);
    const code = typeId + 32;
    if (this.byCode.has(code)) {
      throw new Error(`A record adapter for typeId ${typeId} is already registered (${this.byCode.get(code)!.adapter.type.typeName}).`);
    }
    this.enter(adapter, code);
  }

  /** Raw registration: code = typeId, replacing whatever holds that code. */
  registerRaw(adapter: RecordAdapter<any>): void { // eslint-disable-line @typescript-eslint/no-explicit-any
    const code = adapter.typeId;
    // A code must fit its byte and not shadow a built-in type byte, or the file would read as something else.
    if (!Number.isInteger(code) || code <= BUILT_IN_TYPE_LIMIT || code > 255) {
      throw new Error(`TypeId ${code} not allowed for raw registration: codes 0 to 12 are built-in types and codes end at 255.`);
    }
    const old = this.byCode.get(code);
    if (old) {
      this.order.splice(this.order.indexOf(old), 1);
      if (this.byType.get(old.adapter.type) === old) this.byType.delete(old.adapter.type);
    }
    this.enter(adapter, code);
  }

  private enter(adapter: RecordAdapter<unknown>, code: number): void {
    const r: Registered = { adapter, code };
    this.byCode.set(code, r);
    this.codecs[code] = adapter as ValueCodec;
    this.byType.set(adapter.type, r);
    this.order.push(r);
  }

  adapterForCode(code: number): RecordAdapter<unknown> | undefined {
    return this.byCode.get(code)?.adapter;
  }

  codecForCode(code: number): ValueCodec | undefined {
    return this.codecs[code];
  }

  /** The adapter of the value's exact class, else the first registered one whose class the value belongs to. */
  codecForValue(value: object): { codec: ValueCodec; code: number } | undefined {
    let r = this.byType.get(value.constructor as RecordClass<unknown>);
    if (!r) r = this.order.find((e) => value instanceof e.adapter.type);
    return r ? { codec: r.adapter as ValueCodec, code: r.code } : undefined;
  }
}
