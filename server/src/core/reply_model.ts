import { FieldSpec, model, ModelClass, ModelDef, ModelOptions } from 'contract/src/codec/json_interface';

/** The record as replies write it: with "createdAt" too, which the phone reads but never writes. */
export function withCreatedAt<S extends Record<string, FieldSpec>>(Model: { readonly def: ModelDef<S> }): ModelClass<S> {
  const { name, fields, options } = Model.def;
  return model(name, fields, { ...options, write: ['createdAt', ...(options.write ?? [])] } as ModelOptions<S>);
}
