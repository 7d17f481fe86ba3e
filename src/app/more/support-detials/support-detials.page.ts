import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { AppAnimations } from '../../shell/widgets/animations';

/** One ticket, handed over by the list as route parameters (all text). */
@Component({
  selector: 'app-support-detials',
  templateUrl: './support-detials.page.html',
  styleUrls: ['./support-detials.page.scss'],
  animations: [AppAnimations.slideLeftRight],
  standalone: false,
})
export class SupportDetialsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);

  protected reply = '';
  protected message = '';
  /** False shows the support team's reply, true the student's own message; one at a time. */
  protected showMessage = false;

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.reply = params.get('reply') ?? '';
    this.message = params.get('message') ?? '';
  }

  /** The reply, then the student's message; the heading of either switches which one is open. */
  protected get parts(): { id: 'reply' | 'message'; heading: string; text: string; open: boolean }[] {
    return [
      { id: 'reply', heading: 'adminMessage', text: this.reply, open: !this.showMessage },
      { id: 'message', heading: 'yourMessage', text: this.message, open: this.showMessage },
    ];
  }

  protected toggle(): void {
    this.showMessage = !this.showMessage;
  }
}
