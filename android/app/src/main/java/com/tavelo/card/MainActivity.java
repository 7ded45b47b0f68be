package com.tavelo.card;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
