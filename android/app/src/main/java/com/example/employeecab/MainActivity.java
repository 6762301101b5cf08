package com.example.employeecab;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
