import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { positiveId } from '../shell/api/positive-id';
import { AuthenticationService } from '../shell/auth/authentication.service';
import { ExternalQuizData, frameAddress, parseQuizData, resolveQuizUrl, sessionOf } from './quiz-address';

const CLOSE_MESSAGE = 'closeQuizDialog';

/**
 * A quiz of the outside quiz site, full screen in a frame that receives the
 * student's session in its address. Only the quiz site's own frame can close it.
 */
@Component({
  selector: 'app-external-quiz',
  templateUrl: 'external-quiz.component.html',
  styleUrls: ['external-quiz.component.scss'],
  standalone: false,
})
export class ExternalQuizComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly quizOrigin = originOf(environment.externalQuizBaseURL);
  private readonly onMessage = (event: MessageEvent) => this.handleMessage(event);
  private querySubscription: Subscription | undefined;

  @ViewChild('quizFrame') private frame: ElementRef<HTMLIFrameElement> | undefined;
  protected frameUrl: SafeResourceUrl | null = null;
  protected addressRefused = false;
  quiz: ExternalQuizData | null = null;

  constructor() {
    window.addEventListener('message', this.onMessage);
  }

  ngOnInit(): void {
    this.querySubscription = this.route.queryParamMap.subscribe(
      (params) => void this.load(params.get('data')),
    );
  }

  ngOnDestroy(): void {
    window.removeEventListener('message', this.onMessage);
    this.querySubscription?.unsubscribe();
  }

  /** Acts only on the frame's own window speaking from the quiz site's origin. */
  handleMessage(event: MessageEvent): void {
    const frameWindow = this.frame?.nativeElement.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== this.quizOrigin) return;
    if (event.data === CLOSE_MESSAGE) this.closeDialog();
  }

  /** Back to the quiz's course; a course id that is no id (it came in the address) leads home instead. */
  closeDialog(): void {
    if (!this.quiz) return;
    const courseId = positiveId(this.quiz.courseId);
    void this.router.navigateByUrl(courseId === null ? '/tabs/home' : `/courses/course-details/${courseId}`);
  }

  private async load(raw: string | null): Promise<void> {
    this.frameUrl = null;
    this.addressRefused = false;
    this.quiz = parseQuizData(raw);
    if (!this.quiz) return;
    const quizAddress = resolveQuizUrl(this.quiz.quizUrl, environment.externalQuizBaseURL);
    if (!quizAddress) {
      this.addressRefused = true;
      return;
    }
    let address: string;
    try {
      const token = await this.auth.getToken();
      if (!token) throw new Error('no token');
      address = frameAddress(quizAddress, sessionOf(token), this.quiz.lumoExternalQuizId);
    } catch {
      console.error('Failed to retrieve token');
      return;
    }
    // The address was checked to lie on the quiz site above.
    this.frameUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
