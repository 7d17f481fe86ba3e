/*
 * Fetches the category list from one of two backend addresses and passes either reply through
 * `readCategories`, so callers get the same type from both. The choice is the caller's:
 * `SearchPage` makes it from its guest flag.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { backend } from '../../shell/services/backend-url';
import { Category } from '../models/catalogue';
import { readCategories } from './replies';

/** The subject shortcuts of the search tab: the student's, or a guest's. */
@Injectable({ providedIn: 'root' })
export class CategoriesService {
  private readonly http = inject(HttpClient);

  getCategories(): Observable<Category[]> {
    return this.http
      .get<unknown>(backend('Courses/getCategoriesByProfilePrefrences'))
      .pipe(map(readCategories));
  }

  getCategoriesForGuest(): Observable<Category[]> {
    return this.http.get<unknown>(backend('Guest/getCategoriesForGuest')).pipe(map(readCategories));
  }
}
