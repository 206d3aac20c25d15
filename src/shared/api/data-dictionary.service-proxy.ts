/*
 * Offers two GET operations on the data dictionary, both run through the inherited send. Each
 * method just describes its request, and classResult names the model class of the reply, so the
 * caller gets a typed object or null.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { DataDictionaryItemList, DictionaryCodeObject } from './models/data-dictionary.models';

/**
 * The trailing slash matters, since operation names are appended directly.
 */
const service = '/api/services/mobile/DataDictionary/';

@Injectable({ providedIn: 'root' })
export class DataDictionaryServiceProxy extends ServiceProxyBase {
  getDataDictionaryItemByCode(code?: string | null): Observable<DataDictionaryItemList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetDataDictionaryItemByCode',
      query: [plain('code', code)],
      result: classResult(DataDictionaryItemList),
    });
  }

  getDictionaryCodeObject(): Observable<DictionaryCodeObject | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetDictionaryCodeObject',
      result: classResult(DictionaryCodeObject),
    });
  }
}
