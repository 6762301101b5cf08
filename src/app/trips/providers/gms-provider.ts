import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { Category } from '../models/trip-records';

/** Grievance tickets: their categories and the filing of one. */
@Injectable()
export class GMSProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.GMSProvider);
  }

  getCategories(): Promise<ApiResponse<Category[]> | FailureResponse> {
    return this.send('employee_login/getGMScategory', {}, { progress: true });
  }

  /** A description never typed into is undefined and stays out of the body. */
  saveGms(categoryId: unknown, subject: unknown, description: unknown): Promise<ApiResponse<{ ticket_id?: unknown }> | FailureResponse> {
    return this.send('employee_login/saveEmployeeGms', { category_id: categoryId, subject, description }, { progress: true });
  }
}
