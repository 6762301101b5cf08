import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { outcomeOf } from '../../core/logger';
import { RatingTrip } from '../models/trip-records';

/** A rating category; the one taking a free-text reason is "Others", id "6". */
export interface RatingCategory {
  category_id: string;
  category_name: string;
}

/** A star count as the number the server stores; a numeric text is read as its number. */
function starCount(value: unknown): unknown {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return value;
}

/** Trips to rate, the rating categories, and one rating. */
@Injectable()
export class FeedbackProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.FeedbackProvider);
    this.logger.log('Hello Feedback Provider');
  }

  getTripsheets(): Promise<ApiResponse<RatingTrip[]> | FailureResponse> {
    return this.send('employee_feedback/getTripsheets', {}, { progress: true });
  }

  getCategories(): Promise<ApiResponse<RatingCategory[]> | FailureResponse> {
    return this.send('employee_feedback/getCategories', {}, { progress: true });
  }

  async submitRating(tripsheetId: unknown, categoryId: unknown, rating: unknown, comment: unknown): Promise<ApiResponse | FailureResponse> {
    const body = { tripsheet_id: tripsheetId, category: categoryId, rating: starCount(rating), rating_comment: comment };
    // The pages show the answer's msg: a JSON null is an answer they cannot read.
    const answer = await this.send('employee_feedback/submitFeedback', body, { progress: true, nullUnreadable: true });
    // The comment is the employee's own words: only the call and its status are logged.
    this.logger.log(`submitFeedback: ${outcomeOf(answer)}`);
    return answer;
  }
}
