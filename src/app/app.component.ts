import { Component, OnInit, inject } from '@angular/core';
import { LanguageService } from './shell/lang/language.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly language = inject(LanguageService);

  ngOnInit(): void {
    void this.language.setAppLanguageAndDirectionOnLoad();
  }
}
