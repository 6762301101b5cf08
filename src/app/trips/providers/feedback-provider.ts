import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';

/** A rating category; the one taking a free-text reason is "Others", id "6". */
export interface RatingCategory {
  category_id: string;
  category_name: string;
}

/** The rating family's client. */
@Injectable()
export class FeedbackProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.FeedbackProvider);
  }

  /** The rating categories, behind "Loading...". */
  getCategories(): Promise<ApiResponse<RatingCategory[]> | FailureResponse> {
    return this.send('employee_feedback/getCategories', {}, { progress: true });
  }
}
